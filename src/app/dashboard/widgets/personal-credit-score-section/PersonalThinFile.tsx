import styles from './personal-section.module.css';

/** A personal bureau without enough history for a score. */
export function PersonalThinFile({ bureauName }: { readonly bureauName: string }) {
  return (
    <p className={styles.thinFile}>
      <strong>{bureauName} </strong>
      does not have enough credit data to provide a score.
    </p>
  );
}
