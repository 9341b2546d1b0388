import { Check } from 'lucide-react';
import styles from './plan-widgets.module.css';

/** One feature of a plan, after its check mark. */
export function ValuePropLine({ name }: { readonly name: string }) {
  return (
    <li className={styles.valueProp}>
      <Check size={20} aria-hidden className={styles.check} />
      <span>{name}</span>
    </li>
  );
}

/** The plan's active features, in the catalogue's order. */
export function FeatureList({
  features,
}: {
  readonly features: readonly { active: boolean; name: string }[];
}) {
  const active = features.filter((feature) => feature.active);
  if (active.length === 0) return null;
  return (
    <ul className={styles.features} aria-label="Features">
      {active.map((feature) => (
        <ValuePropLine key={feature.name} name={feature.name} />
      ))}
    </ul>
  );
}
