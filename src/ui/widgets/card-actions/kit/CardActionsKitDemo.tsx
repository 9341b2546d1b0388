/*
 * Shows the rows in their different setups and writes the last action that ran into a line below
 * them. That line changes only when an arrow row calls its `onTap`, so a cancelled confirmation
 * leaves it as it was. The switch row feeds `frozen` instead and never touches the line.
 */
import { useState, type ReactNode } from 'react';
import { QelButton } from '../../buttons';
import { CardActionWithArrow, CardActionWithSwitch } from '..';
import demo from '../../../kit-page/demo.module.css';

// Stands in for the app's multi-factor gate: the card shows once the check is passed.
function StandInGate({ children }: { children: ReactNode }) {
  // Starts false on each mount, and the dialog mounts its gate only while open, so every opening
  // asks for the check again.
  const [passed, setPassed] = useState(false);
  if (passed) return children;
  return (
    <div className={demo.stack} style={{ padding: 24 }}>
      <p className={demo.caption}>Stand-in check: the app verifies the member here.</p>
      <QelButton text="Pass the check" onPressed={() => setPassed(true)} />
    </div>
  );
}

/** The action rows: direct, confirmed, verified first, loading, and the freeze switch. */
export function CardActionsKitDemo() {
  const [last, setLast] = useState('none yet');
  // Drives both the switch and its question: while false the message warns that purchases will be
  // declined, and confirming sets it to true.
  const [frozen, setFrozen] = useState(false);
  // Returns a handler, so calling it during render only stores the name; the state changes when
  // the row runs that handler.
  const ran = (what: string) => () => setLast(what);
  return (
    <div className={demo.stack}>
      <h3 className={demo.heading}>CardActionWithArrow and CardActionWithSwitch</h3>
      <div>
        <CardActionWithArrow title="Issue Virtual Card" onTap={ran('Issue Virtual Card')} />
        <CardActionWithArrow
          title="Update Repayment Account"
          confirmationMessage="Your repayments will come from the new account."
          onTap={ran('Update Repayment Account')}
        />
        <CardActionWithArrow
          title="View Sensitive Card Details"
          confirmationMessage="The full card number will show on screen."
          destructive
          verifyFirst
          verifyGate={StandInGate}
          onTap={ran('View Sensitive Card Details')}
        />
        <CardActionWithArrow title="Replace Card" loading onTap={ran('Replace Card')} />
        <CardActionWithSwitch
          title="Freeze Card"
          confirmationMessage={frozen ? 'Purchases will go through again.' : 'Purchases will be declined.'}
          value={frozen}
          onChanged={setFrozen}
        />
      </div>
      <p className={demo.caption} aria-live="polite">
        Last action: {last}
      </p>
    </div>
  );
}
