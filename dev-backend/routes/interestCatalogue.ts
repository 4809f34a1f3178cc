/*
 * Keeps one interest catalogue per database, searches it, and takes edits and pictures for it.
 * `catalogueOf` hands out the live list, so whatever is pushed to it or assigned to its entries is
 * what later searches find. A second map remembers who made an interest, which decides whether an
 * uploaded picture is applied at once. Otherwise edits and pictures are applied for volunteers
 * only; others are told that a vote is pending and nothing is stored.
 */
import type { DevDatabase, DevUser } from '../db';
import { keepFile, uploadedFile } from '../files';
import type { Route } from '../types';
import { bodyOf, withUser } from './guard';

export interface DevInterest {
  id: number;
  name: string;
  avatar: string | null;
  color: string;
  level: number | null;
  type: 'general' | 'language';
  search_terms: string[];
  categories: Record<string, { name: string; color: string; avatar: string | null }>;
}

/**
 * The order counts twice: it is the order of search results, and it gives the ids, from 500 for
 * Chess to 514 for Spanish. Eleven names start with "che", one more than the default page of ten,
 * so that search has a second page.
 */
const SEED: [name: string, terms: string[], type?: DevInterest['type']][] = [
  ['Chess', ['board games']],
  ['Checkers', ['draughts']],
  ['Cheese', ['food']],
  ['Chemistry', ['science']],
  ['Cherries', ['fruit']],
  ['Chess problems', []],
  ['Chess history', []],
  ['Chess openings', []],
  ['Chess endgames', []],
  ['Chess variants', []],
  ['Chess engines', []],
  ['Cooking', ['food']],
  ['Jazz', ['music']],
  ['Crème brûlée', ['dessert']],
  ['Spanish', ['español'], 'language'],
];

/**
 * Keyed by the database object, so two databases never share a catalogue, and one can be collected
 * together with its database.
 */
const catalogues = new WeakMap<DevDatabase, DevInterest[]>();
/** Who made each interest users made, by its id: a maker's picture goes on it at once. */
const makers = new WeakMap<DevDatabase, Map<number, string>>();

function makersOf(db: DevDatabase): Map<number, string> {
  let made = makers.get(db);
  if (!made) {
    made = new Map();
    makers.set(db, made);
  }
  return made;
}

/** A new interest joins the catalogue, so others find it by its name and its search terms. */
export function addMadeInterest(db: DevDatabase, maker: DevUser, interest: DevInterest) {
  // `catalogueOf` seeds the list first if need be, so a made interest lands after the seeded ones.
  catalogueOf(db).push(interest);
  makersOf(db).set(interest.id, maker.uuid);
}

/** The shared catalogue of one database, seeded on first use; the most popular first. */
const isInterestOf = (held: unknown, id: string | null): held is { avatar: unknown } =>
  typeof held === 'object' && held !== null && String((held as { id?: unknown }).id) === id;

/**
 * Returns the stored list, not a copy. A seeded entry's `search_terms` is the same array as in
 * `SEED`, shared by every database, so replace it rather than changing it in place.
 */
export function catalogueOf(db: DevDatabase): DevInterest[] {
  let catalogue = catalogues.get(db);
  if (!catalogue) {
    catalogue = SEED.map(([name, search_terms, type = 'general'], index) => ({
      id: 500 + index,
      name,
      avatar: null,
      color: '#5B65EA',
      level: null,
      type,
      search_terms,
      categories: {},
    }));
    catalogues.set(db, catalogue);
  }
  return catalogue;
}

/**
 * The text must begin the name or a whole term: "board" finds Chess through "board games", but
 * "games" does not. Accents count, so "creme" misses "Crème brûlée". Empty text matches
 * everything.
 */
const matches = (interest: DevInterest, text: string) => {
  const wanted = text.toLowerCase();
  return [interest.name, ...interest.search_terms].some((word) =>
    word.toLowerCase().startsWith(wanted),
  );
};

const numberOf = (value: string | null, fallback: number) => {
  const parsed = Number(value);
  // The null check matters because `Number(null)` is 0, which would pass as a real value. "-1",
  // "2.5" and "ten" give the fallback.
  return value !== null && Number.isInteger(parsed) && parsed >= 0 ? parsed : fallback;
};

/** The multipart field `name` of a raw form body, when it is a plain text field. */
function formField(raw: string, name: string): string | null {
  // Skips the part's remaining header lines up to the blank line and takes one line of value.
  // `name` goes into the pattern unescaped, so pass plain names only.
  const match = new RegExp(`name="${name}"\\r?\\n(?:[^\\r\\n]+\\r?\\n)*\\r?\\n([^\\r\\n]*)`).exec(
    raw,
  );
  return match ? match[1] : null;
}

/**
 * A substring test: any role text containing the word counts.
 */
const isVolunteer = (role: string) => role.includes('volunteer');

/** The interest autocomplete and the catalogue's edits: a volunteer's apply, others start a vote. */
export const interestCatalogueRoutes: Route[] = [
  {
    method: 'GET',
    path: '/autocomplete/interests',
    handle: withUser(({ db, request }) => {
      const text = request.query.get('q') ?? '';
      const limit = numberOf(request.query.get('limit'), 10);
      const from = numberOf(request.query.get('from'), 0);
      const found = catalogueOf(db).filter((interest) => matches(interest, text));
      // The page is cut after filtering; a `from` beyond the last match gives an empty list.
      return { body: { autocomplete: found.slice(from, from + limit) } };
    }),
  },
  {
    method: 'PATCH',
    path: '/interest/:id/manage',
    handle: withUser((context, user) => {
      const interest = catalogueOf(context.db).find((i) => String(i.id) === context.params.id);
      if (!interest) return { status: 404, body: { error: 'Not found' } };
      const { name, secondary_search } = bodyOf(context);
      // A copy, so a proposal that waits for a vote leaves the catalogue entry untouched. A
      // missing or empty `secondary_search` clears the terms; a missing name keeps the old one.
      const proposed: DevInterest = {
        ...interest,
        name: typeof name === 'string' ? name : interest.name,
        search_terms:
          typeof secondary_search === 'string' && secondary_search
            ? secondary_search.split(', ')
            : [],
      };
      if (!isVolunteer(user.role)) return { body: { ...proposed, waiting_for_vote: true } };
      // Assigns into the stored entry so that the catalogue keeps the same object in the same
      // place.
      Object.assign(interest, proposed);
      return { body: interest };
    }),
  },
  {
    method: 'POST',
    path: '/interests/upload.json',
    handle: withUser(({ db, request }, user) => {
      const id = formField(request.rawBody, 'id');
      const interest = catalogueOf(db).find((i) => String(i.id) === id);
      // The user's list may hold an interest the catalogue lacks. Then having it is enough to
      // count as its maker; when the catalogue has it, the record of makers decides.
      const own = user.interests.find((i) => isInterestOf(i, id));
      // One the user made themselves takes its picture at once.
      const made = interest ? makersOf(db).get(interest.id) === user.uuid : own !== undefined;
      const file = uploadedFile(request);
      if (made && file) {
        const avatar = keepFile(db, file);
        // The user's record and the catalogue's can be separate objects, as after the profile's
        // list was replaced, so both get the picture.
        if (own) own.avatar = avatar;
        if (interest) interest.avatar = avatar;
        return { body: own ?? interest };
      }
      if (!interest || !file) {
        return { status: 422, body: { error: 'A picture and an interest are needed' } };
      }
      // Decided before `keepFile`, so a picture that waits for a vote is not kept.
      if (!isVolunteer(user.role)) return { body: { waiting_for_vote: true } };
      interest.avatar = keepFile(db, file);
      return { body: interest };
    }),
  },
];
