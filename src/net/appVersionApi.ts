import { map, type Observable } from 'rxjs';

import { ENDPOINTS } from './endpoints';
import type { HttpClient } from './httpClient';
import { parsedAs } from './wire/answers/badAnswer';
import { versionAnswerSchema } from './wire/answers/userAnswers';

/** The numbers the version gate compares; 0 means unset. */
export interface AppVersionNumbers {
  currentVersion: number;
  minAllowedVersion: number;
}

// A missing field or one without a number reads 0, which the version gate treats as unset.
const versionNumber = (value: unknown): number => {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : 0;
};

export function requestAppVersion(
  http: HttpClient,
  os: 'android' | 'ios' | string,
): Observable<AppVersionNumbers> {
  return http.get(ENDPOINTS.APP_VERSION).pipe(
    parsedAs(http, versionAnswerSchema, 'the version numbers'),
    map((answer) => {
      const ios = os === 'ios';
      return {
        currentVersion: versionNumber(
          ios ? answer?.current_version_ios : answer?.current_version_android,
        ),
        minAllowedVersion: versionNumber(
          ios ? answer?.min_allowed_version_ios : answer?.min_allowed_version_android,
        ),
      };
    }),
  );
}
