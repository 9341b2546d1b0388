import { fields, Value } from '@core/equality';
import { SocialHealthPlatform, type SocialHealthReviewEntity } from '@repositories/social-health';
import { readIso8601, wallClock } from '@ui/utils/date-reading';

const two = (n: number) => String(n).padStart(2, '0');

function dateOf(text: string | null): Date | undefined {
  if (text === null) return undefined;
  try {
    return readIso8601(text);
  } catch {
    return undefined;
  }
}

/** One review of the business on a platform; two compare equal whatever their id and platform. */
export class SocialHealthReview extends Value(
  fields<{
    readonly id: string;
    readonly reviewerName: string;
    readonly reviewerPicture: string;
    readonly rating: number;
    readonly date?: Date;
    readonly text: string;
    readonly platform: SocialHealthPlatform;
    readonly url: string;
  }>(),
) {
  /** Missing texts become empty, a missing rating 0, an unreadable date none, a missing platform Facebook. */
  static fromEntity(entity: SocialHealthReviewEntity): SocialHealthReview {
    const date = dateOf(entity.date);
    return new SocialHealthReview({
      id: entity.id ?? '',
      reviewerName: entity.reviewer?.name ?? '',
      reviewerPicture: entity.reviewer?.picture ?? '',
      rating: entity.rating ?? 0,
      ...(date && { date }),
      text: entity.text ?? '',
      platform: entity.platform ?? SocialHealthPlatform.socialHealthPlatformFacebook,
      url: entity.url ?? '',
    });
  }

  override get props(): readonly unknown[] {
    return [this.reviewerName, this.reviewerPicture, this.rating, this.date, this.text, this.url];
  }

  /** "MM/dd/yyyy" by the date's own wall clock; none without a date. */
  get formattedDate(): string | undefined {
    if (this.date === undefined) return undefined;
    const { year, month, day } = wallClock(this.date);
    return `${two(month)}/${two(day)}/${String(year).padStart(4, '0')}`;
  }

  /** Facebook does not share its reviewers' names. */
  get reviewersName(): string {
    return this.platform === SocialHealthPlatform.socialHealthPlatformFacebook
      ? 'Facebook User'
      : this.reviewerName;
  }
}

export const isSocialHealthReview = (value: unknown): value is SocialHealthReview =>
  value instanceof SocialHealthReview;
