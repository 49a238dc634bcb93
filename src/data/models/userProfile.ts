/*
 * Models a person's profile as a read-only value and converts it to and from the JSON kept on the
 * device. The constructor fills in defaults, and a change builds a new profile. toJson turns
 * enumerations into list positions and dates into milliseconds, while fromJson checks the same
 * keys with a schema, maps category values through their aliases and hands the result to the
 * constructor. Writer, schema and reader must therefore agree on the keys, and the order of the
 * enumeration lists is part of the stored format.
 */
import { startOfDay } from 'date-fns';
import { z } from 'zod/mini';
import { onFirstUse } from '../../core/onFirstUse';
import { aliasCategoryId, aliasSubcategoryEntry } from '../categoryAliases';
import {
  enumAt,
  enumIndex,
  subscriptionPlans,
  userRoles,
  verificationStatuses,
  type SubscriptionPlan,
  type UserRole,
  type VerificationStatus,
} from './enums';
import { epochMillis, isEpochMillis } from './epochMillis';
import { withChanges } from './records';

/**
 * Fields without a question mark must be given; the constructor gives the others a default or
 * leaves them undefined.
 */
export interface UserProfileInit {
  id: string;
  phone: string;
  name: string;
  role: UserRole;
  createdAt: Date;
  firstName?: string;
  lastName?: string;
  cityId?: string;
  address?: string;
  photo?: string;
  categoryIds?: string[];
  subcategories?: string[];
  districts?: string[];
  bio?: string;
  priceFrom?: number;
  experienceYears?: number;
  serviceItems?: string[];
  portfolio?: string[];
  lat?: number;
  lng?: number;
  subscription?: SubscriptionPlan;
  subscriptionUntil?: Date;
  verification?: VerificationStatus;
  docType?: string;
  docPhoto?: string;
  selfiePhoto?: string;
  birthDate?: Date;
  verificationReason?: string;
  rating?: number;
  ratingCount?: number;
  completedOrders?: number;
  verified?: boolean;
  serverUserId?: number;
}

/** A person of either role. */
export class UserProfile {
  readonly id: string;
  readonly phone: string;
  readonly name: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly role: UserRole;
  readonly cityId?: string;
  readonly address?: string;
  readonly photo?: string;
  readonly categoryIds: readonly string[];
  /** Entries "categoryId:subcategory title". */
  readonly subcategories: readonly string[];
  readonly districts: readonly string[];
  readonly bio: string;
  readonly priceFrom: number;
  readonly experienceYears: number;
  /** Price-list lines. */
  readonly serviceItems: readonly string[];
  readonly portfolio: readonly string[];
  /** (0, 0) means no map point. */
  readonly lat: number;
  readonly lng: number;
  readonly subscription: SubscriptionPlan;
  /**
   * A paid plan without this date counts as inactive.
   */
  readonly subscriptionUntil?: Date;
  readonly verification: VerificationStatus;
  readonly docType?: string;
  readonly docPhoto?: string;
  readonly selfiePhoto?: string;
  readonly birthDate?: Date;
  readonly verificationReason?: string;
  readonly rating: number;
  readonly ratingCount: number;
  readonly completedOrders: number;
  readonly verified: boolean;
  readonly createdAt: Date;
  /**
   * Left undefined when no server id is known, and then its key is missing from the JSON.
   */
  readonly serverUserId?: number;

  constructor(init: UserProfileInit) {
    // The split is only a fallback: a given first or last name wins, even an empty one, since ??
    // replaces just null and undefined.
    const [first, last] = UserProfile.splitFullName(init.name);
    this.id = init.id;
    this.phone = init.phone;
    this.name = init.name;
    this.firstName = init.firstName ?? first;
    this.lastName = init.lastName ?? last;
    this.role = init.role;
    this.cityId = init.cityId;
    this.address = init.address;
    this.photo = init.photo;
    // Given arrays are kept by reference, not copied, so the caller must not change them
    // afterwards.
    this.categoryIds = init.categoryIds ?? [];
    this.subcategories = init.subcategories ?? [];
    this.districts = init.districts ?? [];
    this.bio = init.bio ?? '';
    this.priceFrom = init.priceFrom ?? 0;
    this.experienceYears = init.experienceYears ?? 0;
    this.serviceItems = init.serviceItems ?? [];
    this.portfolio = init.portfolio ?? [];
    // Each coordinate defaults by itself; leaving out both gives the (0, 0) that stands for no map
    // point.
    this.lat = init.lat ?? 0;
    this.lng = init.lng ?? 0;
    this.subscription = init.subscription ?? 'none';
    this.subscriptionUntil = init.subscriptionUntil;
    this.verification = init.verification ?? 'notSubmitted';
    this.docType = init.docType;
    this.docPhoto = init.docPhoto;
    this.selfiePhoto = init.selfiePhoto;
    this.birthDate = init.birthDate;
    this.verificationReason = init.verificationReason;
    this.rating = init.rating ?? 0;
    this.ratingCount = init.ratingCount ?? 0;
    this.completedOrders = init.completedOrders ?? 0;
    this.verified = init.verified ?? false;
    this.createdAt = init.createdAt;
    this.serverUserId = init.serverUserId;
  }

  /** First name and the rest of a full name, with white space collapsed. */
  static splitFullName(fullName: string): [string, string] {
    // Trimming comes first, or a leading space would give an empty first name. For example, "  A
    // B C " becomes "A B C", the space is found at 1, and the result is "A" and "B C".
    const text = fullName.trim().replace(/\s+/g, ' ');
    const space = text.indexOf(' ');
    // A single word is all first name; blank text gives two empty strings.
    if (space < 0) return [text, ''];
    return [text.slice(0, space), text.slice(space + 1)];
  }

  /** A copy with the trimmed first and last names, and the non-empty ones of them as the full name. */
  withPersonName(firstName: string, lastName: string): UserProfile {
    // Only the ends are trimmed here; white space inside a name stays, unlike in splitFullName.
    const names = [firstName.trim(), lastName.trim()];
    // Dropping empty parts avoids a stray space: "A" with an empty last name gives "A", not "A ".
    const name = names.filter((part) => part !== '').join(' ');
    // All three fields change together, so the full name keeps matching its parts.
    return withChanges<UserProfile>(this, { firstName: names[0], lastName: names[1], name });
  }

  /** A paid plan whose end is not before today's local midnight. */
  get hasActiveSubscription(): boolean {
    if (this.subscription === 'none' || this.subscriptionUntil === undefined) return false;
    // Comparing with midnight instead of the current time keeps the plan active through its last
    // day: an end of 10 March 00:00 still counts at 23:59 that day and lapses on 11 March. The
    // clock is read on each access, so the answer can change for the same profile.
    return this.subscriptionUntil.getTime() >= startOfDay(new Date()).getTime();
  }

  /** The local JSON form: camelCase keys, enumerations by index, dates as epoch milliseconds. */
  toJson(): Record<string, unknown> {
    // Absent optional values are written as null, which fromJson turns back into undefined. Lists
    // are copied, so editing the result leaves the profile as it was.
    const json: Record<string, unknown> = {
      id: this.id,
      phone: this.phone,
      name: this.name,
      firstName: this.firstName,
      lastName: this.lastName,
      role: enumIndex(userRoles, this.role),
      cityId: this.cityId ?? null,
      address: this.address ?? null,
      photo: this.photo ?? null,
      categoryIds: [...this.categoryIds],
      subcategories: [...this.subcategories],
      districts: [...this.districts],
      serviceItems: [...this.serviceItems],
      portfolio: [...this.portfolio],
      bio: this.bio,
      priceFrom: this.priceFrom,
      experienceYears: this.experienceYears,
      lat: this.lat,
      lng: this.lng,
      subscription: enumIndex(subscriptionPlans, this.subscription),
      subscriptionUntil: epochMillisOrNull(this.subscriptionUntil),
      verification: enumIndex(verificationStatuses, this.verification),
      verificationReason: this.verificationReason ?? null,
      docType: this.docType ?? null,
      docPhoto: this.docPhoto ?? null,
      selfiePhoto: this.selfiePhoto ?? null,
      birthDate: epochMillisOrNull(this.birthDate),
      rating: this.rating,
      ratingCount: this.ratingCount,
      completedOrders: this.completedOrders,
      verified: this.verified,
    };
    // Unlike the other optional values, this one is left out instead of written as null.
    if (this.serverUserId !== undefined) json.serverUserId = this.serverUserId;
    json.createdAt = epochMillis(this.createdAt);
    return json;
  }

  /** Reads the local JSON form; throws on a missing required key, a wrong type or a bad index. */
  static fromJson(json: unknown): UserProfile {
    // Parsing fails before any profile is built. Text that was no JSON arrives here as undefined
    // and is refused in the same way.
    const row = profileJsonSchema().parse(json);
    // The schema lets the name be null or missing although a profile needs one, so it becomes
    // empty, and the name parts with it unless they were stored.
    const name = row.name ?? '';
    const [first, last] = UserProfile.splitFullName(name);
    // Aliases are applied only on reading, so the ids of a restored profile can differ from the
    // stored ones. The schema takes any number as the server id, and a fraction is cut off: 12.9
    // becomes 12, while 0 stays 0.
    return new UserProfile({
      id: row.id,
      phone: row.phone,
      name,
      firstName: row.firstName ?? first,
      lastName: row.lastName ?? last,
      role: row.role,
      cityId: row.cityId ?? undefined,
      address: row.address ?? undefined,
      photo: row.photo ?? undefined,
      categoryIds: (row.categoryIds ?? []).map(aliasCategoryId),
      subcategories: (row.subcategories ?? []).map(aliasSubcategoryEntry),
      districts: row.districts ?? [],
      serviceItems: row.serviceItems ?? [],
      portfolio: row.portfolio ?? [],
      bio: row.bio ?? '',
      priceFrom: row.priceFrom ?? 0,
      experienceYears: row.experienceYears ?? 0,
      lat: row.lat ?? 0,
      lng: row.lng ?? 0,
      subscription: row.subscription ?? 'none',
      subscriptionUntil: row.subscriptionUntil ?? undefined,
      verification: row.verification ?? 'notSubmitted',
      verificationReason: row.verificationReason ?? undefined,
      docType: row.docType ?? undefined,
      docPhoto: row.docPhoto ?? undefined,
      selfiePhoto: row.selfiePhoto ?? undefined,
      birthDate: row.birthDate ?? undefined,
      rating: row.rating ?? 0,
      ratingCount: row.ratingCount ?? 0,
      completedOrders: row.completedOrders ?? 0,
      verified: row.verified ?? false,
      serverUserId: row.serverUserId == null ? undefined : Math.trunc(row.serverUserId),
      createdAt: row.createdAt,
    });
  }
}

/**
 * Null keeps the key in the text, since JSON.stringify drops keys whose value is undefined.
 */
function epochMillisOrNull(date: Date | undefined): number | null {
  return date === undefined ? null : epochMillis(date);
}

/**
 * Builds the reader that undoes enumIndex. The integer check runs first, so 1.5 or "1" fails
 * before the look-up. Moving a member within its list would change the meaning of values already
 * stored.
 */
function indexOf<T extends string>(members: readonly T[]) {
  return z.pipe(
    z.int(),
    z.transform((index: number, ctx) => {
      const member = enumAt(members, index);
      if (member === undefined) {
        // Adding an issue makes the parse fail with a message that names the allowed members.
        ctx.issues.push({
          code: 'custom',
          message: `index ${index} outside ${members.join(', ')}`,
          input: index,
        });
        // This value only satisfies the types; the issue added above is what rejects the input.
        return z.NEVER;
      }
      return member;
    }),
  );
}

/** The reader of a stored profile, made on first use: making it costs the start-up a frame. */
const profileJsonSchema = onFirstUse(() => {
  /** Epoch milliseconds within the range of a date; a value beyond it is no date-time. */
  const localDateTime = z.pipe(
    z.int().check(z.refine(isEpochMillis, 'outside the range of a date')),
    z.transform((millis: number) => new Date(millis)),
  );
  // Accepts a missing key as well as the null that toJson writes, but a value of another type
  // still fails the whole profile.
  const optionalText = z.nullish(z.string());
  const optionalTexts = z.nullish(z.array(z.string()));

  // Only id, phone, role and createdAt must be present. Price, years and counts must be whole
  // numbers, while coordinates and rating may have fractions.
  return z.object({
    id: z.string(),
    phone: z.string(),
    name: optionalText,
    firstName: optionalText,
    lastName: optionalText,
    role: indexOf(userRoles),
    cityId: optionalText,
    address: optionalText,
    photo: optionalText,
    categoryIds: optionalTexts,
    subcategories: optionalTexts,
    districts: optionalTexts,
    serviceItems: optionalTexts,
    portfolio: optionalTexts,
    bio: optionalText,
    priceFrom: z.nullish(z.int()),
    experienceYears: z.nullish(z.int()),
    lat: z.nullish(z.number()),
    lng: z.nullish(z.number()),
    subscription: z.nullish(indexOf(subscriptionPlans)),
    subscriptionUntil: z.nullish(localDateTime),
    verification: z.nullish(indexOf(verificationStatuses)),
    verificationReason: optionalText,
    docType: optionalText,
    docPhoto: optionalText,
    selfiePhoto: optionalText,
    birthDate: z.nullish(localDateTime),
    rating: z.nullish(z.number()),
    ratingCount: z.nullish(z.int()),
    completedOrders: z.nullish(z.int()),
    verified: z.nullish(z.boolean()),
    serverUserId: z.nullish(z.number()),
    createdAt: localDateTime,
  });
});
