import { QelAppBar } from '../../widgets/app-bar/QelAppBar';
import { BlogPostSection } from './BlogPostSection';
import styles from './articles-views.module.css';

/** The section on a page of its own, where an article or the list opened without its posts lands. */
export function BlogPostSectionPage() {
  return (
    <div className={styles.page}>
      <QelAppBar title="Articles" />
      <main className={styles.list}>
        <BlogPostSection />
      </main>
    </div>
  );
}
