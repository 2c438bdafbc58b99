import { useTranslation } from 'react-i18next';

import { MessagePage } from './message_page';

interface Props {
  onRetry: () => void;
}

/** In place of a screen whose code could not be fetched: what happened, a retry and a way back. */
export function PageLoadFailedPage({ onRetry }: Props) {
  const { t } = useTranslation();
  return (
    <MessagePage
      title={t('This screen could not be loaded.')}
      body={t('Check your connection and try again.')}
      action={{ text: t('Try again'), onTap: onRetry }}
      backText={t('Back')}
      testID="page-load-failed"
    />
  );
}
