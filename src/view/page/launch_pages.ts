// The screens the launch can end on instead of the main page. They load as one chunk on first use.
export { MintenancePage } from './common/mintenance_page';
export { ConnectionFailPage } from './common/connection_fail_page';
export { UpdatePage } from './common/update_page';
