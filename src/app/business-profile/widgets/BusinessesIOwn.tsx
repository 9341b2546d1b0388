/*
 * Lists what each credit bureau holds for the member's default business. BusinessesIOwn picks the
 * records and decides whether the help panel is needed; BureauInfo then draws one panel per
 * bureau, with either a link to the re-match page or the record and a dialog to remove it. The
 * order is fixed, with Dun & Bradstreet first when its switch is on.
 */
import { useState } from 'react';
import { Info } from 'lucide-react';
import { Bureau } from '@api/data/bureau';
import type { BureauBusiness, Business } from '@api/data/gql';
import { QelClickableText } from '@ui/widgets/containers';
import { BusinessRematchPageParams } from '../../dashboard/widgets/business-credit-score-section/business-route-params';
import { useAppNavigator } from '../../routing/app-navigator';
import { RemoveBusinessDialog } from '../../widgets/remove-business/RemoveBusinessDialog';
import { addressLines } from './address-lines';
import { bureauNames } from './bureau-names';
import styles from './BusinessesIOwn.module.css';

const secondary = { color: 'var(--qel-scheme-secondary)' };

/**
 * Fixed text without a condition of its own; the caller decides when it applies.
 */
function NotSeeingBusiness() {
  return (
    <div className={styles.panel}>
      <Info aria-hidden="true" className={styles.icon} />
      <div>
        <h3 className={styles.heading}>I&apos;m not seeing my business</h3>
        <p className={styles.text}>
          To receive credit reports and tradeline reporting for your business, you are required to match your
          business information with each bureau. If you do not find a match for your business after clicking
          “Find my business” below, it typically means that you do not have anything reporting to the business
          bureaus at this time. Contact support to verify this and understand the next steps to take before
          you try searching again.
        </p>
      </div>
    </div>
  );
}

interface BureauInfoProps {
  readonly bureau: Bureau;
  readonly entry: BureauBusiness | null;
  /** The default business, when the profile has one. */
  readonly business: Business | null;
}

/**
 * The entry decides which panel is drawn. The hooks come before the early return because React
 * needs them in the same order on each render, also when a record appears or goes away.
 */
function BureauInfo({ bureau, entry, business }: BureauInfoProps) {
  const navigator = useAppNavigator();
  // Held per panel, so opening the dialog for one bureau leaves the others closed.
  const [removing, setRemoving] = useState(false);
  const name = bureauNames[bureau];
  // The link passes the bureau along, so the re-match page knows which one to search.
  if (!entry) {
    return (
      <div className={styles.panel} role="group" aria-label={name}>
        <div>
          <h3 className={styles.heading}>{name}</h3>
          <p className={styles.text}>No record found.</p>
          <QelClickableText
            text="Find my business"
            textStyle={secondary}
            onTap={() =>
              navigator.pushNamed('/businessRematchPage', { extra: new BusinessRematchPageParams(bureau) })
            }
          />
        </div>
      </div>
    );
  }
  // Removal needs the business as well as the record: without a business the link has no action
  // and the dialog is not rendered.
  return (
    <div className={styles.panel} role="group" aria-label={name}>
      <div>
        <h3 className={styles.heading}>{`${name} record shown for:`}</h3>
        <p className={styles.strong}>{entry.name ?? ''}</p>
        {addressLines(entry.address).map((line) => (
          <p key={line} className={styles.text}>
            {line}
          </p>
        ))}
        <QelClickableText
          text="This is not my business"
          textStyle={secondary}
          onTap={business ? () => setRemoving(true) : undefined}
        />
      </div>
      {business && (
        <RemoveBusinessDialog
          open={removing}
          business={business}
          bureauBusiness={entry}
          onClose={() => setRemoving(false)}
        />
      )}
    </div>
  );
}

/** "Businesses I Own": per bureau, the record it holds for the default business, or a way to find it. */
export function BusinessesIOwn({
  business,
  showDunBradstreet,
}: {
  /**
   * Null leaves every listed bureau without a record, so the panels offer the search and the help
   * is shown.
   */
  readonly business: Business | null;
  readonly showDunBradstreet: boolean;
}) {
  // Used only to decide on the help panel, so it must cover the same bureaus as the panels below.
  // With the switch off, a missing Dun & Bradstreet record is left out: if Experian and Equifax
  // both match, no entry is empty and no help appears.
  const entries = [
    ...(showDunBradstreet ? [business?.dunsBureauBusiness] : []),
    business?.expBureauBusiness,
    business?.eqfxBureauBusiness,
  ];
  return (
    <section className={styles.card} aria-labelledby="businesses-i-own">
      <h2 id="businesses-i-own" className={styles.title}>
        Businesses I Own
      </h2>
      {/* Its text points at "Find my business", which only a bureau without a record offers. */}
      {entries.some((entry) => !entry) && <NotSeeingBusiness />}
      {showDunBradstreet && (
        <BureauInfo
          bureau={Bureau.dunAndBradstreet}
          entry={business?.dunsBureauBusiness ?? null}
          business={business}
        />
      )}
      <BureauInfo bureau={Bureau.experian} entry={business?.expBureauBusiness ?? null} business={business} />
      <BureauInfo bureau={Bureau.equifax} entry={business?.eqfxBureauBusiness ?? null} business={business} />
    </section>
  );
}
