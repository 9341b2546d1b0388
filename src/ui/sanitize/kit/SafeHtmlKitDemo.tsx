/*
 * Shows each sample of markup twice in a definition list: once as source and once as SafeHtml
 * renders it. The source goes through React as a plain string, which is escaped and so appears as
 * text, while the same string given to SafeHtml is sanitised and then parsed as markup.
 */
import { SafeHtml } from '../SafeHtml';
import styles from './SafeHtmlKitDemo.module.css';

// Hostile markup beside what SafeHtml makes of it; the kit page's test fails on any error it causes.
const cases: readonly (readonly [string, string])[] = [
  ['Script', '<p>Text stays</p><script>window.__qelXss = "script"</script>'],
  ['Image error handler', '<p>No picture</p><img src=x onerror="window.__qelXss = \'onerror\'">'],
  ['Script link', '<a href="javascript:window.__qelXss = \'link\'">Link without an address</a>'],
  ['Frame', '<p>No frame below</p><iframe src="https://evil.example/"></iframe>'],
  ['SVG', '<p>No drawing below</p><svg onload="window.__qelXss = \'svg\'"><circle r="4"/></svg>'],
  ['Style', '<p style="position:fixed;inset:0">Not over the page</p>'],
  ['Web link', '<p>Opens apart: <a href="https://example.com/">example.com</a></p>'],
];

/**
 * The case name doubles as the React key, so names in the table must stay unique.
 */
export function SafeHtmlKitDemo() {
  return (
    <dl className={styles.cases}>
      {cases.map(([name, html]) => (
        <div key={name} className={styles.case}>
          <dt className={styles.name}>{name}</dt>
          <dd className={styles.input}>
            <code>{html}</code>
          </dd>
          <dd className={styles.output}>
            <SafeHtml html={html} />
          </dd>
        </div>
      ))}
    </dl>
  );
}
