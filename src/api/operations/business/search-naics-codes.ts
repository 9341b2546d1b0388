/*
 * Looks up NAICS codes by a search text and reads the reply's naicsSearch list into code and name
 * pairs.
 */
import { list } from '@core/json';
import { NaicsCodeReader } from '../../data/models/equifax/naics-code';
import { operation } from '../operation';

// One code without its code or name spoils the whole list.
export const SearchNaicsCodes = operation({
  name: 'naicsSearch',
  document: `
  query naicsSearch($name: String) {
    naicsSearch(name: $name) {
      code
      name
    }
  }
`,
  // An empty string is sent unchanged; nothing here skips the request.
  variables: (name: string) => ({ name }),
  reader: list(NaicsCodeReader),
  reading: { from: 'path', keys: ['naicsSearch'] },
  label: { post: 'searchNaicsCodes()', read: 'searchNaicsCodes() serialization' },
  policy: 'valueOrNull',
});
