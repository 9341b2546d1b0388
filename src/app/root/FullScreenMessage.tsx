import styles from './FullScreenMessage.module.css';

export interface FullScreenMessageProps {
  title: string;
  body: string;
  actionLabel: string;
  onAction: () => void;
  testId?: string;
}

/** The page of last resort: plain markup, so it still shows when the kit itself has failed. */
export function FullScreenMessage({ title, body, actionLabel, onAction, testId }: FullScreenMessageProps) {
  return (
    <main className={styles.page} role="alert" data-testid={testId}>
      <h1 className={styles.title}>{title}</h1>
      <p className={styles.body}>{body}</p>
      <button type="button" className={styles.button} onClick={onAction}>
        {actionLabel}
      </button>
    </main>
  );
}
