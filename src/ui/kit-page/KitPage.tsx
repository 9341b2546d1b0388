/*
 * Draws the kit page: the full list of sections is repeated for each requested theme, inside that
 * theme's provider. A collected section is either drawn within its own error boundary or, if its
 * module was malformed, shown as a line with the file and the problem. One localisation provider
 * wraps all of it, so the themes share it.
 */
import type { Brightness } from '@ui/theme/qel-theme';
import { QelThemeProvider } from '@ui/theme/QelThemeProvider';
import { L10nProvider } from '@ui/l10n/L10nProvider';
import type { CollectedSection } from './kit-section';
import { SectionBoundary } from './SectionBoundary';
import styles from './kit-page.module.css';

const themeTitles: Readonly<Record<Brightness, string>> = { light: 'Light theme', dark: 'Dark theme' };

function SectionView({ section }: { section: CollectedSection }) {
  // Only the malformed variant has `problem`, so this test also narrows the type: below it `title`
  // and `render` exist.
  if ('problem' in section) {
    return (
      <p className={styles.problem} data-kit-problem={section.file}>
        {section.file}: {section.problem}
      </p>
    );
  }
  return (
    <section className={styles.section} data-testid="kit-section" data-kit-section={section.file}>
      <h2 className={styles.sectionTitle}>{section.title}</h2>
      <SectionBoundary file={section.file}>{section.render()}</SectionBoundary>
    </section>
  );
}

export interface KitPageProps {
  sections: readonly CollectedSection[];
  /**
   * The values serve as React keys, so a theme may appear only once; their order is the order on
   * the page.
   */
  themes: readonly Brightness[];
}

/** Every section under each theme, side by side on wide screens and stacked on phones. */
export function KitPage({ sections, themes }: KitPageProps) {
  return (
    <L10nProvider>
      <main className={styles.themes}>
        {themes.map((mode) => (
          <QelThemeProvider key={mode} mode={mode} className={styles.theme}>
            <div data-kit-theme={mode}>
              <h1 className={styles.themeTitle}>{themeTitles[mode]}</h1>
              {sections.map((section) => (
                <SectionView key={section.file} section={section} />
              ))}
            </div>
          </QelThemeProvider>
        ))}
      </main>
    </L10nProvider>
  );
}
