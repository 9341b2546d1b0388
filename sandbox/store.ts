import type { AddressRecord, BusinessData } from './businesses';
import chargeCard from './fixtures/charge-card.json' with { type: 'json' };
import type { ChargeCardProfileRecord } from './operations/charge-card/profiles';
import type { ChargeCardApplicationRecord } from './operations/charge-card/applications';
import type { CardWire } from './operations/charge-card/cards';
import type { CatalogueRecord } from './operations/plans/plans';
import { GatewaySessions } from './operations/session/gateway-sessions';
import { defaultSettings } from './settings';
import businesses from './fixtures/businesses.json' with { type: 'json' };
import onboardingDirectory from './fixtures/onboarding-directory.json' with { type: 'json' };
import members from './fixtures/members.json' with { type: 'json' };
import alerts from './fixtures/alerts.json' with { type: 'json' };
import blogPosts from './fixtures/blog-posts.json' with { type: 'json' };
import versionCheck from './fixtures/version-check.json' with { type: 'json' };
import { demoSocialHealth, type SocialHealthRecord } from './operations/social-health/social-health-data';

export interface MemberEmail {
  address: string;
  isPrimary: boolean;
}

export interface MemberPhone {
  number: string;
  isPrimary: boolean;
}

export interface PlanProductRecord {
  bureau: string;
  description: string;
  id: number;
  isAlert: boolean;
  isPersonal: boolean;
  isReport: boolean;
  name: string;
}

/** A plan a member can be on; amounts in cents. */
export interface MemberPlanRecord {
  businessFollowCount: number;
  businessPullCount: number;
  description: string;
  firstPeriodDiscount: number;
  frequency: string;
  icon: string;
  id: number;
  isPublic: boolean;
  lifetimeBusinessCount: number;
  name: string;
  planCode: string;
  price: number;
  products: PlanProductRecord[];
}

/** Dates as the billing service writes them: "yyyy-MM-dd HH:mm:ss". */
export interface SubscriptionRecord {
  monthlyPrice: number;
  subscribedOn: string;
  nextBillingCycle: string | null;
  planCode: string;
  status: string;
}

export interface MemberBillingRecord {
  lastFour: string | null;
  isFree: boolean;
  billingAddress: AddressRecord | null;
  subscription: SubscriptionRecord | null;
}

export interface TransactionRecord {
  id: number;
  amount: number;
  billingType: string;
  success: boolean;
  message: string;
  response: string;
  createdAt: string;
}

/** A member as the back end keeps it; a new account has empty names until onboarding fills them. */
export interface MemberRecord {
  guid: string;
  id: number;
  firstName: string;
  lastName: string;
  /** "active", "suspended" or "cancelled"; null for an account the back end gives no state. */
  accountState: string | null;
  idVerificationState: string | null;
  annualIncome: number | null;
  enterpriseUuid: string;
  emails: MemberEmail[];
  phones: MemberPhone[];
  address: AddressRecord | null;
  lifetimeBusinessCount: number;
  /** One of `memberPlans`. */
  planId: number;
  billing: MemberBillingRecord;
  transactions: TransactionRecord[];
}

/** The demo member's variants, each a member of its own, by the name the "member" scenario gives it. */
export interface DemoVariants {
  noBusiness: string;
  newAccount: string;
  suspended: string;
  cancelled: string;
  free: string;
  paid: string;
  noAccountState: string;
  /** A paying member who has not verified their identity yet. */
  unverified: string;
}

export interface VersionBuilds {
  criticalVersion: string;
  recommendedVersion: string;
}

/** A user of the identity provider's database connection; the password only as a salted hash. */
export interface IdentityUserRecord {
  /** The provider's user id; the ID token's subject is "auth0|" followed by it. */
  id: string;
  email: string;
  passwordHash: string;
  emailVerified: boolean;
  /** The gateway member this user signs in as; null for a sign-up the back end has not met yet. */
  memberGuid: string | null;
}

/** A credit alert of the seed; its date is written when it is asked for, `minutesAgo` before then. */
export interface AlertTemplate {
  bureau: string;
  code: string;
  minutesAgo: number;
  description: string;
  descriptionText: string;
  name: string;
  summary: string;
}

/** An article of the blog; title, content and excerpt are HTML. */
export interface BlogPostRecord {
  author: { name: string | null; image: string | null; bio: string | null } | null;
  /** The publication day, "yyyy-MM-dd". */
  date: string | null;
  imageUrls: {
    original: string | null;
    thumbnail: string | null;
    medium: string | null;
    large: string | null;
  } | null;
  title: string | null;
  content: string | null;
  excerpt: string | null;
}

export interface SandboxData extends BusinessData {
  identityUsers: IdentityUserRecord[];
  demoMemberGuid: string;
  demoVariants: DemoVariants;
  memberPlans: MemberPlanRecord[];
  /** The catalogue of plans a member can buy, as the "plans" query lists it. */
  plans: CatalogueRecord[];
  members: MemberRecord[];
  chargeCardProfiles: ChargeCardProfileRecord[];
  chargeCardApplications: ChargeCardApplicationRecord[];
  /** Each card account's cards, by account id; filled on first use. */
  chargeCards: Record<string, CardWire[]>;
  alerts: { personal: AlertTemplate[]; business: AlertTemplate[] };
  blogPosts: BlogPostRecord[];
  /** Each member's social-health owner by guid; made on first use for the others. */
  socialHealth: Record<string, SocialHealthRecord>;
  /** The member each grant page was handed to, by the page's id. */
  socialHealthGrants: Record<string, string>;
  versionCheck: {
    builds: { normal: VersionBuilds; upgradeRecommended: VersionBuilds; upgradeRequired: VersionBuilds };
    maintenanceStatus: string;
  };
}

// Typed here so a fixture that drifts from the shapes above fails the type check. The identity
// provider's users are added by the sandbox, from its settings.
export const seed: SandboxData = {
  identityUsers: [],
  ...members,
  ...businesses,
  // The onboarding flow's searches near 90210.
  businessDirectory: [...businesses.businessDirectory, ...onboardingDirectory.businessDirectory],
  ...chargeCard,
  chargeCards: {},
  ...alerts,
  ...blogPosts,
  socialHealth: { [members.demoMemberGuid]: demoSocialHealth() },
  socialHealthGrants: {},
  versionCheck,
};

/** The in-memory back end: handlers read and change `data`; a reset returns to a fresh copy of the seed. */
export class SandboxStore {
  data: SandboxData;

  constructor(
    private readonly initial: SandboxData = seed,
    /** Mints and ends the gateway's sessions: the handshake's, a keep-alive's, a logout's. */
    readonly sessions: GatewaySessions = new GatewaySessions(defaultSettings.jwtSecret),
  ) {
    this.data = structuredClone(initial);
  }

  reset(): void {
    this.data = structuredClone(this.initial);
  }

  member(guid: string): MemberRecord | undefined {
    return this.data.members.find((m) => m.guid === guid);
  }
}
