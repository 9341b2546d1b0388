/*
 * Declares the query for one product category together with the category's name, which the
 * checking-account filter query also sends, so both ask for the same category. The reader starts
 * at productOptionCategory, not at the whole data object.
 */
import { ProductOptionCategoryDataEntityReader } from '../../data/models/product-options';
import { operation } from '../operation';

/** The one product category whose options are the checking accounts. */
export const checkingAccountsCategory = 'Business Checking Accounts';

/** The checking-account offers for a business: the options of their product category. */
export const ProductOptionCategory = operation({
  name: 'ProductOptionCategory',
  document: `
  query ProductOptionCategory($category: String!, $collection: String!, $businessId: Int) {
    productOptionCategory(category: $category) {
      category
      displayCategory
      detailCategories { category id priority }
      filters { name options }
      id
      productOptions(collection: $collection, businessId: $businessId) {
        details { detail detailCategory { category id priority } }
        description
        id
        imageUrl
        issuer
        ostrand
        osdSource
        name
        offerOwner
        pickForYouMessage
        qualifiers { evaluation longText title value }
        tagline
        tags { name value }
        url
      }
    }
  }
`,
  // Unlike the card and loan queries, this builder takes no null business id, although the
  // document would allow it. The category must be sent, since $category is declared non-null.
  variables: (businessId: number) => ({
    businessId,
    collection: 'mobile_app',
    category: checkingAccountsCategory,
  }),
  reader: ProductOptionCategoryDataEntityReader,
  reading: { from: 'path', keys: ['productOptionCategory'] },
  label: { post: 'queryTovrin()', read: 'queryProductOptionCategory()' },
  policy: 'valueOrThrow',
});
