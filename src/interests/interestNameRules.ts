export interface InterestNameWithDetails {
  /** The name to show. */
  name: string;
  /** The bracketed detail at the end of the stored name, if any. */
  details: string | null;
}

// "Football (Soccer)" or "Go [board game]": a trailing bracket pair after a non-blank name.
const TRAILING_DETAIL = /^(.*\S)\s*(?:\(([^()]*)\)|\[([^[\]]*)\])\s*$/s;

/** Splits an interest's stored name into the name people see and its bracketed detail. */
export function getInterestNameWithDetails(fullName: string): InterestNameWithDetails {
  const match = TRAILING_DETAIL.exec(fullName);
  if (!match) return { name: fullName, details: null };
  const details = (match[2] ?? match[3] ?? '').trim();
  return { name: match[1]!, details: details || null };
}
