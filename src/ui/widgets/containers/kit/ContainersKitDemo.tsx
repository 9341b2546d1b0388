/*
 * Lays out the containers and buttons of the kit in named sections, so that each state can be seen
 * and tried by hand. Demo frames a section, and TapCounter hands its child a tap function and
 * shows the count, which makes a working action visible. Each interactive sample keeps its state
 * in its own small component, so a tap renders that sample again and not the whole page. Nothing
 * is stored or sent beyond that local state.
 */
import { useId, useState, type ReactNode } from 'react';
import { QelForm } from '../../inputs';
import { themeVar } from '../../../theme';
import {
  FlatCard,
  LoadingWidget,
  QelActivityIndicator,
  QelClickableText,
  QelContainer,
  QelDropDownButton,
  QelOutlineButton,
  QelSwitch,
  QelTextButton,
  SecondarySimpleButton,
} from '..';

/**
 * `as const` keeps values such as 'wrap' as literal types; widened to string, they would not fit
 * React's `style` type.
 */
const row = { display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 12 } as const;
const column = { display: 'flex', flexDirection: 'column', gap: 16 } as const;

/**
 * The single source for both the menu items and the Entity type, so a new entry here reaches every
 * dropdown below and the type at once.
 */
const entities = ['Sole proprietorship', 'Partnership', 'LLC', 'Corporation'] as const;
type Entity = (typeof entities)[number];
/**
 * Follows the validator convention of null for no error and a message otherwise. None of the
 * entities is an empty string, so only a missing choice gives 'Required'.
 */
const required = (value: Entity | null) => (value ? null : 'Required');

/**
 * The `aria-label` makes the section a named region, with the same text as its visible heading.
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
 * Takes a function as its child, so that the sample can put `tap` under whichever prop it uses,
 * `onTap` or `onPressed`. Several elements may share one counter.
 */
function TapCounter({ children }: { children: (tap: () => void) => ReactNode }) {
  const [taps, setTaps] = useState(0);
  // The updater form counts from the newest value, so two taps handled before the next render add
  // two, not one.
  return (
    <div style={row}>
      {children(() => setTaps((n) => n + 1))}
      <span>Taps: {taps}</span>
    </div>
  );
}

// A switch needs a name; here a caption beside it gives one.
function LabelledSwitch({ value, label }: { value: boolean; label: string }) {
  // A generated id keeps the link between caption and switch unique, though this component is on
  // the page more than once.
  const id = useId();
  return (
    <span style={row}>
      <QelSwitch value={value} aria-labelledby={id} />
      <span id={id}>{label}</span>
    </span>
  );
}

/**
 * The row is the real control: QelSwitch has no handler, so a click on it bubbles up to the
 * button, which flips `frozen` and passes the new state back down.
 */
function SwitchRow() {
  const [frozen, setFrozen] = useState(false);
  const titleId = useId();
  return (
    <button
      type="button"
      onClick={() => setFrozen((f) => !f)}
      style={{ ...row, justifyContent: 'space-between', width: '100%', minHeight: 48, padding: '0 16px' }}
    >
      <span id={titleId}>Freeze Card</span>
      <QelSwitch value={frozen} aria-labelledby={titleId} />
    </button>
  );
}

/**
 * Shows four dropdowns: one bound to state inside a form, one filled with a fixed value, one
 * without `onChanged`, and one that validates all the time. Only the first changes state here; the
 * empty handlers of the second and fourth drop whatever is picked.
 */
function DropDownDemo() {
  // Null stands for no choice yet, which is the case `required` rejects.
  const [entity, setEntity] = useState<Entity | null>(null);
  // Held apart from `entity` so the page shows what the last submit delivered, not what is
  // currently picked. Picking LLC leaves 'not yet' in place until the form calls `onSubmit`.
  const [submitted, setSubmitted] = useState<string>('not yet');
  return (
    <div style={column}>
      <QelForm onSubmit={() => setSubmitted(entity ?? '')}>
        <div style={column}>
          <QelDropDownButton
            labelText="Legal Entity"
            items={entities}
            value={entity}
            itemBuilder={(e) => e}
            onChanged={setEntity}
            validator={required}
            expanded
          />
          <button type="submit">Save</button>
          <span>Saved: {submitted}</span>
        </div>
      </QelForm>
      <QelDropDownButton
        labelText="Filled, not dense"
        items={entities}
        value="LLC"
        itemBuilder={(e) => e}
        onChanged={() => {}}
        filled
        dense={false}
        focusedBorderColor={themeVar('--qel-scheme-primary')}
        expanded
      />
      <QelDropDownButton labelText="Read-only" items={entities} value="Partnership" itemBuilder={(e) => e} />
      <QelDropDownButton
        labelText="Checked as you go"
        items={entities}
        itemBuilder={(e) => e}
        onChanged={() => {}}
        validator={required}
        autovalidateMode="always"
        expanded
      />
    </div>
  );
}

/** Every app button and container in each of its states, for the kit page. */
export function ContainersKitDemo() {
  // Samples without an action sit beside those with one for comparison. The disabled
  // QelOutlineButton shares its neighbour's counter but gets no `onPressed`, so it cannot add to
  // the count.
  return (
    <div style={column}>
      <Demo name="QelClickableText">
        <TapCounter>
          {(tap) => (
            <QelClickableText
              text="Forgot Password"
              onTap={tap}
              textStyle={{
                font: themeVar('--qel-text-body-bold'),
                color: themeVar('--qel-scheme-secondary'),
              }}
            />
          )}
        </TapCounter>
        <QelClickableText text="Without an action: plain text" />
      </Demo>

      <Demo name="QelTextButton">
        <TapCounter>{(tap) => <QelTextButton text="Go Back" onTap={tap} />}</TapCounter>
      </Demo>

      <Demo name="QelOutlineButton">
        <TapCounter>
          {(tap) => (
            <>
              <QelOutlineButton borderColor={themeVar('--qel-scheme-secondary')} onPressed={tap}>
                Password
              </QelOutlineButton>
              <QelOutlineButton borderColor={themeVar('--qel-scheme-secondary')}>Disabled</QelOutlineButton>
            </>
          )}
        </TapCounter>
      </Demo>

      <Demo name="SecondarySimpleButton">
        <TapCounter>{(tap) => <SecondarySimpleButton text="Not right now" onPressed={tap} />}</TapCounter>
      </Demo>

      <Demo name="QelContainer">
        <TapCounter>
          {(tap) => (
            <QelContainer onTap={tap} cornerRadius={20} padding={16} color={themeVar('--qel-scheme-surface')}>
              A rounded container that takes taps
            </QelContainer>
          )}
        </TapCounter>
        <QelContainer cornerRadius={8} padding={16} color={themeVar('--qel-tile-background')}>
          A tinted container that takes no taps
        </QelContainer>
      </Demo>

      <Demo name="FlatCard">
        <TapCounter>
          {(tap) => (
            <FlatCard onTap={tap} margin="6px 0" borderColor={themeVar('--qel-card-accent')}>
              <div style={{ padding: 12 }}>A selectable business, accent border</div>
            </FlatCard>
          )}
        </TapCounter>
        <FlatCard>
          <div style={{ padding: 12 }}>The default border, no taps</div>
        </FlatCard>
      </Demo>

      <Demo name="QelDropDownButton">
        <DropDownDemo />
      </Demo>

      <Demo name="QelSwitch">
        <div style={row}>
          <LabelledSwitch value={false} label="Off" />
          <LabelledSwitch value label="On" />
        </div>
        <SwitchRow />
      </Demo>

      <Demo name="QelActivityIndicator">
        <QelActivityIndicator color={themeVar('--qel-scheme-secondary')} />
      </Demo>

      <Demo name="LoadingWidget">
        <div style={{ background: themeVar('--qel-scheme-primary'), borderRadius: 12 }}>
          <LoadingWidget color={themeVar('--qel-constant-white')} loading />
        </div>
        <LoadingWidget color={themeVar('--qel-constant-white')} loading={false} />
        <span>(Not loading: nothing above this line.)</span>
      </Demo>
    </div>
  );
}
