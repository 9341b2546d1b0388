import type { UnitDocument } from '@repositories/velto';

/** How many files the list needs: one a document, two (front and back) an identity document. */
export function requiredFileCount(docs: readonly UnitDocument[]): number {
  return docs.reduce((count, doc) => count + (doc.documentType === 'idDocument' ? 2 : 1), 0);
}
