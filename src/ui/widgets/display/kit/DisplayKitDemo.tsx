/*
 * Lays out samples of the display widgets in named sections, one below the other, with fixed
 * sample data inside one L10nProvider. The page component holds no state of its own. The alert and
 * the pills need a parent that remembers something between clicks, so each gets a small component
 * with its own state, and a click there re-renders that sample and not the whole page. The other
 * samples are given their props inline.
 */
import { Bell } from 'lucide-react';
import { useState, type ReactNode } from 'react';
import { Assets } from '../../../pictures';
import { L10nProvider } from '../../../l10n';
import { themeVar } from '../../../theme';
import {
  Ostrand,
  QelAlertPopupWidget,
  QelCard,
  QelDivider,
  QelEmptyView,
  QelErrorWidget,
  QelImageLoader,
  QelLogo,
  QelMarketplaceNavigationPill,
  QelShimmer,
  QelTable,
  QelTableItem,
  QelTaglineWidget,
  QelToolTipWidget,
} from '..';

/**
 * Loaded through QelImageLoader by address; the sample beside it uses a path named as missing, so
 * that success and failure can be compared.
 */
const remotePicture = Assets.images.ficoLogo.url;
/**
 * Called while DisplayKitDemo renders, so the picture is built then and not when the module loads.
 * The colour goes in as the bare variable name, as it does for QelLogo below, whereas QelCard,
 * QelTaglineWidget and QelDivider are given themeVar(...).
 */
const smallIcon = () =>
  Assets.icons.circleCheck.image({ width: 16, height: 16, color: '--qel-constant-white' });

/**
 * The const assertion keeps 'wrap' as a literal type; widened to string it would no longer fit
 * React's style prop. Plain numbers become pixels, so the gap is 12px. The divider sample spreads
 * this object to add a height.
 */
const row = { display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 12 } as const;
/**
 * The literal type matters here for flexDirection. The shimmer sample spreads this object to add
 * padding.
 */
const column = { display: 'flex', flexDirection: 'column', gap: 16 } as const;

/**
 * The name is used twice, as the visible heading and as the section's accessible name, so the two
 * cannot drift apart. Children sit directly in the column and stack 16px apart; a sample that
 * should run sideways has to bring its own row.
 */
function Demo({ name, children }: { name: string; children: ReactNode }) {
  return (
    <section aria-label={name} style={column}>
      <h3 style={{ margin: 0, font: themeVar('--qel-text-section-title') }}>{name}</h3>
      {children}
    </section>
  );
}

/**
 * Owns the open flag that the alert takes as a prop, so the alert is opened by the button and
 * closed by whichever answer handler runs.
 */
function AlertDemo() {
  const [open, setOpen] = useState(false);
  // Opening the alert does not reset this, so the previous answer stays on show until the next one
  // replaces it.
  const [last, setLast] = useState('none yet');
  // Calling close during render only builds a handler; the state changes when that handler runs.
  // Confirming therefore sets the text to 'confirmed' and open to false, and cancelling does the
  // same with 'cancelled'.
  const close = (what: string) => () => {
    setLast(what);
    setOpen(false);
  };
  return (
    <div style={row}>
      <button type="button" onClick={() => setOpen(true)}>
        Open the alert
      </button>
      <span>Last answer: {last}</span>
      <QelAlertPopupWidget
        open={open}
        title="Remove this business?"
        message="Its reports stop updating and it leaves your dashboard."
        confirmText="Remove"
        onConfirm={close('confirmed')}
        onCancel={close('cancelled')}
      />
    </div>
  );
}

/**
 * The label serves as React key, as the selected value and as the text shown, so the labels must
 * be unique. Two equal labels would both appear selected.
 */
function PillsDemo() {
  const tabs = ['Loans', 'Credit cards', 'Checking'];
  // The array is rebuilt on each render, but useState reads its argument on the first one only, so
  // 'Loans' starts selected and later clicks are kept.
  const [selected, setSelected] = useState(tabs[0]);
  return (
    <div style={row}>
      {tabs.map((tab, i) => (
        <QelMarketplaceNavigationPill
          key={tab}
          label={tab}
          selected={tab === selected}
          leadingImage={i === 0 ? Assets.icons.circleCheck.image({ width: 16, height: 16 }) : undefined}
          onClick={() => setSelected(tab)}
        />
      ))}
    </div>
  );
}

/** Every display widget in each of its states, for the kit page. */
export function DisplayKitDemo() {
  // The Ostrand percents sit on both sides of the limits in ostrandBand: -3 and 49 are low, 50 and
  // 79 fair, 80 and 89 good, 90 and 100 high. Keep these pairs if a limit moves. The second
  // tooltip's arrowDistance of 15 becomes an offset of 23, since the arrow's height of 8 is added.
  // Table cell keys repeat from row to row, which is fine because keys need to be unique only
  // within one array.
  return (
    <L10nProvider>
      <div style={column}>
        <Demo name="QelCard">
          <QelCard>
            <div style={{ padding: 16 }}>A card on the theme's surface, radius 20.</div>
          </QelCard>
          <QelCard color={themeVar('--qel-tile-background')} cornerRadius={8} margin="0 16px">
            <div style={{ padding: 16 }}>Tile colour, radius 8, with a margin.</div>
          </QelCard>
        </Demo>

        <Demo name="QelTable">
          <QelTable
            header={<strong>Payment history</strong>}
            columnWidths={{ 0: '50%' }}
            rows={[
              [
                <QelTableItem key="a">Account</QelTableItem>,
                <QelTableItem key="b">Status</QelTableItem>,
                <QelTableItem key="c">Balance</QelTableItem>,
              ],
              [
                <QelTableItem key="a">Ames Bank</QelTableItem>,
                <QelTableItem key="b">Current</QelTableItem>,
                <QelTableItem key="c">$1,240</QelTableItem>,
              ],
              [
                <QelTableItem key="a">Fleet card</QelTableItem>,
                <QelTableItem key="b">30 days late</QelTableItem>,
                <QelTableItem key="c">$310</QelTableItem>,
              ],
            ]}
          />
        </Demo>

        <Demo name="QelImageLoader">
          <div style={row}>
            <QelImageLoader address={remotePicture} width={96} height={32} alt="Loaded picture" />
            <QelImageLoader address="/no-such-picture.png" width={48} height={48} alt="Failed picture" />
          </div>
        </Demo>

        <Demo name="QelAlertPopupWidget">
          <AlertDemo />
        </Demo>

        <Demo name="QelToolTipWidget">
          <div style={row}>
            <span>
              Business score
              <QelToolTipWidget
                infoIcon
                message="Lenders look at this score to judge how your business pays its bills."
              />
            </span>
            <QelToolTipWidget
              anchor={<span style={{ padding: 8 }}>What is this?</span>}
              arrowDistance={15}
              widthFraction={0.4}
              message="A narrow bubble, 15 px from its anchor."
            />
          </div>
        </Demo>

        <Demo name="Ostrand">
          <div style={row}>
            {[-3, 49, 50, 79, 80, 89, 90, 100].map((percent) => (
              <Ostrand key={percent} percent={percent} label={`${percent}% Ostrand`} />
            ))}
          </div>
        </Demo>

        <Demo name="QelTaglineWidget">
          <div style={row}>
            <QelTaglineWidget text="Pick for you" />
            <QelTaglineWidget
              text="Pre-qualified"
              backgroundColor={themeVar('--qel-scheme-secondary')}
              textColor={themeVar('--qel-scheme-on-secondary')}
              trailingImage={smallIcon()}
            />
          </div>
        </Demo>

        <Demo name="QelMarketplaceNavigationPill">
          <PillsDemo />
        </Demo>

        <Demo name="QelDivider">
          <QelDivider />
          <QelDivider thickness={8} extent={32} color={themeVar('--qel-section-band')} />
          <QelDivider thickness={2} maxLength={120} outerInset="0 16px" />
          <div style={{ ...row, height: 40 }}>
            <span>Left</span>
            <QelDivider vertical thickness={2} extent={16} />
            <span>Right</span>
          </div>
        </Demo>

        <Demo name="QelErrorWidget">
          <QelErrorWidget onRetry={() => {}} />
          <QelErrorWidget onRetry={() => {}} message="We could not load your offers." buttonText="Reload" />
        </Demo>

        <Demo name="QelEmptyView">
          <QelEmptyView
            icon={<Bell />}
            message="You have no alerts yet. We will let you know when something changes."
          />
          <QelEmptyView message="No transactions in this period." />
        </Demo>

        <Demo name="QelLogo">
          <div style={row}>
            <QelLogo height={32} />
            <QelLogo height={32} chargeCard />
            <QelLogo height={32} color="--qel-scheme-tertiary" />
          </div>
        </Demo>

        <Demo name="QelShimmer">
          <QelCard>
            <div style={{ ...column, padding: 16 }} aria-busy="true">
              <QelShimmer height={25} width={120} cornerRadius={8} />
              <QelShimmer height={16} width="100%" cornerRadius={8} />
              <QelShimmer height={16} width="70%" cornerRadius={8} />
            </div>
          </QelCard>
        </Demo>
      </div>
    </L10nProvider>
  );
}
