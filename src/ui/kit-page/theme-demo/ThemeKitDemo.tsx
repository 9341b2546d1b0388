/*
 * Draws the theme's reference sheet: palette, colour groups and text styles. The names come from
 * the theme's own lists, are turned into CSS variable names and are drawn through those variables,
 * so the samples show what the stylesheet provides. The text rows also read the theme objects, but
 * only for the size and weight in their captions. A name without a matching variable would
 * therefore still get its label, but not its style.
 */
import type { ReactNode } from 'react';
import { kebab } from '@ui/theme/kebab';
import { qelColorSlots } from '@ui/theme/qel-color-theme-extension';
import { QelColors, swatchNames } from '@ui/theme/qel-colors';
import { qelTextSlots } from '@ui/theme/qel-text-theme-extension';
import { qelColorSchemeMembers, qelTextThemeMembers } from '@ui/theme/qel-theme';
import { themeDeclarations, type ColorTokenName, type ThemeTokenName } from '@ui/theme/tokens';
import { themeVar } from '@ui/theme/theme-var';
import { QelTheme } from '@ui/theme/qel-theme';
import { useQelTextTheme, useQelTheme } from '@ui/theme/theme-context';
import styles from './theme-demo.module.css';

function Group({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className={styles.group}>
      <h3 className={styles.groupTitle}>{title}</h3>
      {children}
    </div>
  );
}

/**
 * The token is also the hover title, so a colour on the page can be traced to its variable.
 */
function Chip({ token, label }: { token: ColorTokenName; label: string }) {
  return (
    <div className={styles.chip} title={token}>
      <span className={styles.dot} style={{ background: themeVar(token) }} />
      <span className={styles.name}>{label}</span>
    </div>
  );
}

/**
 * Each row starts with the swatch's own colour and continues with its shades. The qelBlue row is
 * written out by hand after the loop and has a single sample.
 */
function Palette() {
  return (
    <Group title="Palette">
      {swatchNames.map((name) => (
        <div key={name} className={styles.swatchRow}>
          <span className={styles.swatchName}>{name}</span>
          <span className={styles.shade} style={{ background: themeVar(`--qel-${kebab(name)}`) }} />
          {QelColors[name].entries().map(([shade]) => (
            <span
              key={shade}
              className={styles.shade}
              // Shade numbers are read off the swatch, so the name is one the stylesheet defines.
              style={{ background: themeVar(`--qel-${kebab(name)}-${shade}` as ThemeTokenName) }}
            >
              {shade}
            </span>
          ))}
        </div>
      ))}
      <div className={styles.swatchRow}>
        <span className={styles.swatchName}>qelBlue</span>
        <span className={styles.shade} style={{ background: themeVar('--qel-qel-blue') }} />
      </div>
    </Group>
  );
}

/**
 * Keeps the names and drops the values, so one list built at module load serves every theme shown.
 * A new declaration with this prefix gets a chip without a change here.
 */
const themeWideTokens = themeDeclarations(QelTheme.qelTheme)
  .map(([name]) => name)
  .filter((name): name is ColorTokenName & `--qel-theme-${string}` => name.startsWith('--qel-theme-'));

/**
 * Labels of the extension colours count from 1 while the index starts at 0. Theme colours are
 * labelled with what follows the `--qel-theme-` prefix.
 */
function Colours() {
  return (
    <>
      <Group title={`Colour extension (${qelColorSlots.length})`}>
        <div className={styles.grid}>
          {qelColorSlots.map((slot, i) => (
            <Chip key={slot} token={`--qel-${kebab(slot)}`} label={`${i + 1}. ${slot}`} />
          ))}
        </div>
      </Group>
      <Group title="Colour scheme">
        <div className={styles.grid}>
          {qelColorSchemeMembers.map((member) => (
            <Chip key={member} token={`--qel-scheme-${kebab(member)}`} label={member} />
          ))}
        </div>
      </Group>
      <Group title="Theme colours">
        <div className={styles.grid}>
          {themeWideTokens.map((token) => (
            <Chip key={token} token={token} label={token.slice('--qel-theme-'.length)} />
          ))}
        </div>
      </Group>
    </>
  );
}

// These styles are white (or black on dark) for labels on filled buttons; shown on a fill to be seen.
const onFill: ReadonlySet<string> = new Set(['onPrimaryTitle', 'button', 'buttonSmall', 'stepLabel']);

function TextStyles() {
  const extension = useQelTextTheme();
  const { textTheme } = useQelTheme();
  // For the slot `button` the token is `--qel-text-button`, with the colour in
  // `--qel-text-button-color`. Two variables are needed because the CSS `font` shorthand carries
  // no colour. The casts are there because the type of a name put together here does not show that
  // the stylesheet defines it. A null weight is captioned as default.
  const row = (name: string, token: `--qel-text-${string}`, weight: number | null, size: number) => (
    <p
      key={name}
      className={onFill.has(name) ? `${styles.textRow} ${styles.onFill}` : styles.textRow}
      style={{ font: themeVar(token as ThemeTokenName), color: themeVar(`${token}-color` as ThemeTokenName) }}
    >
      {name}
      <span className={styles.meta}>
        {size}px, weight {weight ?? 'default'}
      </span>
    </p>
  );
  return (
    <>
      <Group title={`Text extension (${qelTextSlots.length})`}>
        {qelTextSlots.map((slot) => {
          const s = extension[slot];
          return row(slot, `--qel-text-${kebab(slot)}`, s.fontWeight, s.fontSize);
        })}
      </Group>
      <Group title="Text theme">
        {qelTextThemeMembers.map((member) => {
          const s = textTheme[member];
          // Theme members use the same `--qel-text-` prefix as the extension slots above, so a
          // name present in both lists would read the same variable.
          return row(member, `--qel-text-${kebab(member)}`, s.fontWeight, s.fontSize);
        })}
      </Group>
    </>
  );
}

export function ThemeKitDemo() {
  return (
    <>
      <Palette />
      <Colours />
      <TextStyles />
    </>
  );
}
