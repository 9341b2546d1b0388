/*
 * Builds checking-account offers from a product-option reply and describes a referral to one for
 * analytics. `CheckingAccountData.fromEntity` passes each item to `CheckingAccount.fromEntity`,
 * which in turn reshapes the item's details and tags. The results are value objects that make no
 * request and keep no link to the reply's category.
 */
import {
  productOptionOwnerOf,
  type ProductOptionCategoryDataEntity,
  type ProductOptionDetailEntity,
  type ProductOptionEntity,
  type ProductOptionOwner,
} from '@api/data/models/product-options';
import { Value, fields } from '@core/equality';
import type { AnalyticsData } from '@platform/analytics';
import type { Offer } from '../marketplace/offer';

export { ProductOptionOwner } from '@api/data/models/product-options';

/** Detail lines of one category, with the category's place among the others. */
export interface CheckingAccountDetail {
  readonly detail: readonly string[];
  readonly category: string;
  /**
   * Copied from the category as it came; nothing here sorts the details by it.
   */
  readonly priority: number;
}

export interface CheckingAccountTag {
  readonly name: string;
  readonly value: string;
}

interface CheckingAccountFields {
  readonly description: string;
  readonly details: readonly CheckingAccountDetail[];
  readonly id: number;
  readonly imageUrl: string;
  readonly issuer: string;
  readonly name: string;
  readonly offerOwner: ProductOptionOwner;
  readonly tagline: string;
  readonly tags: readonly CheckingAccountTag[];
  readonly url: string;
  readonly osdSource: string;
}

/**
 * Lifts the category's text and priority out of the nested object. The freeze is shallow: `detail`
 * is still the entity's own array.
 */
export const checkingAccountDetailOf = (entity: ProductOptionDetailEntity): CheckingAccountDetail =>
  Object.freeze({
    detail: entity.detail,
    category: entity.detailCategory.category,
    priority: entity.detailCategory.priority,
  });

/** One business checking-account offer: never scored, never ranked. */
export class CheckingAccount extends Value(fields<CheckingAccountFields>()) implements Offer {
  /**
   * Handed to `map` as a bare function, so it must not use `this`. An absent issuer becomes empty
   * text, which then also goes out as `offerBrand`.
   */
  static fromEntity(entity: ProductOptionEntity): CheckingAccount {
    return new CheckingAccount({
      description: entity.description,
      details: entity.details.map(checkingAccountDetailOf),
      id: entity.id,
      imageUrl: entity.imageUrl,
      issuer: entity.issuer ?? '',
      name: entity.name,
      offerOwner: productOptionOwnerOf(entity.offerOwner),
      tagline: entity.tagline,
      tags: entity.tags.map((tag) => Object.freeze({ name: tag.name, value: tag.value })),
      url: entity.url,
      osdSource: entity.osdSource,
    });
  }

  get offerKind(): 'checkingAccount' {
    return 'checkingAccount';
  }

  get ostrand(): null {
    return null;
  }

  tealiumAnalyticsData(): Record<string, AnalyticsData[string]> {
    return {
      tealium_event: 'referral',
      action: 'referral',
      category: 'businessCheckingAccounts',
      offerCategory: 'checking_accounts',
      offerId: this.id,
      offerName: this.name,
      offerBrand: this.issuer,
      referralName: this.name,
      referralTarget: this.url,
      // Reports group every referral under the card's type.
      referralType: 'businessCreditCard',
      offerLink: this.url,
    };
  }
}

/** The checking-account offers of one reply, in the reply's order; the category's own fields are not kept. */
export class CheckingAccountData extends Value(
  fields<{ readonly checkingAccounts: readonly CheckingAccount[] }>(),
) {
  /**
   * One shared instance, which the repository uses as its cache's empty value and publishes for a
   * business without an id.
   */
  static readonly empty = new CheckingAccountData({ checkingAccounts: [] });

  /**
   * Takes only `items`; the entries listed under `skipped` are reported by the repository before
   * this runs.
   */
  static fromEntity(entity: ProductOptionCategoryDataEntity): CheckingAccountData {
    return new CheckingAccountData({
      checkingAccounts: entity.productOptions.items.map(CheckingAccount.fromEntity),
    });
  }
}
