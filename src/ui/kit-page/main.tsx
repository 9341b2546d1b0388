/*
 * Starts the kit page in the browser: it gathers the section modules, reads the wanted theme from
 * the page address and mounts the result.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import type { Brightness } from '@ui/theme/qel-theme';
import { collectSections } from './kit-section';
import { KitPage } from './KitPage';

/**
 * `eager` loads the modules up front, so their default exports can be checked synchronously.
 */
const sections = collectSections(import.meta.glob('./sections/*.tsx', { eager: true }));

// "?theme=light" or "?theme=dark" shows one side only, for full-page screenshots.
const asked = new URLSearchParams(window.location.search).get('theme');
/**
 * Any other value, or none, shows both themes.
 */
const themes: Brightness[] = asked === 'light' || asked === 'dark' ? [asked] : ['light', 'dark'];

createRoot(document.getElementById('kit')!).render(
  <StrictMode>
    <KitPage sections={sections} themes={themes} />
  </StrictMode>,
);
