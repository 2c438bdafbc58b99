import { MessagePage } from './message_page';

interface Props {
  args: { name: string; missing?: string[] };
}

/** Shown for a route that does not exist, or one opened without the arguments it needs. */
export function NotFoundPage({ args }: Props) {
  const missing = args.missing?.length ? args.missing : undefined;
  return (
    <MessagePage
      title={missing ? 'Nothing to show' : 'Screen not found'}
      body={
        missing
          ? `${args.name} needs ${missing.join(', ')} and was opened without.`
          : `There is no screen called ${args.name}.`
      }
      backText="Back"
    />
  );
}
