/**
 * The secrets the app knows (current and retired tokens, the file-store keys), which the masking
 * in secret_mask.ts replaces wherever they stand. Kept apart from the masking itself: the stored
 * preferences register their sources at start, long before anything is masked.
 */
import { settings } from '@config/settings';

/** Answers the secrets that are current now (read at the moment of masking). */
export type SecretSource = () => readonly (string | null | undefined)[];

// Shorter values would mask ordinary words and numbers.
const MIN_SECRET_LENGTH = 6;
const RETIRED_KEPT = 8;

// The settings' own secrets are known from the start: the built-in file-store key and the push
// SDK's credentials. Start-up adds the sources of the stored ones (token, push token, server key).
const sources = new Set<SecretSource>([() => [settings.fileSecretKey, settings.pushAppKey, settings.pushAppSecret]]);
const retired: string[] = [];

/** Registers where current secrets are read; returns the unregister. */
export function addSecretSource(source: SecretSource): () => void {
  sources.add(source);
  return () => {
    sources.delete(source);
  };
}

/** Remembers a secret that was replaced: late texts (an old request's reply) may still carry it. */
export function retireSecret(value: string | null | undefined): void {
  if (typeof value !== 'string' || value.length < MIN_SECRET_LENGTH) return;
  const at = retired.indexOf(value);
  if (at >= 0) retired.splice(at, 1);
  retired.push(value);
  if (retired.length > RETIRED_KEPT) retired.shift();
}

// The masking list of the last call and the values it was made from: sources answer the same
// values call after call, so the list is made again only when one of them changed.
let lastValues: string[] = [];
let lastSecrets: string[] = [];

function currentValues(): string[] {
  const values: string[] = [];
  const add = (value: unknown) => {
    if (typeof value === 'string' && value.length >= MIN_SECRET_LENGTH) values.push(value);
  };
  for (const source of sources) {
    try {
      for (const value of source()) add(value);
    } catch {
      // A source that cannot answer (no preferences yet) knows no secret.
    }
  }
  for (const value of retired) add(value);
  return values;
}

/** The values to mask wherever they stand, longest first. */
export function knownSecrets(): string[] {
  const values = currentValues();
  if (values.length === lastValues.length && values.every((value, i) => value === lastValues[i])) return lastSecrets;
  const found = new Set<string>();
  for (const value of values) {
    found.add(value);
    try {
      found.add(encodeURIComponent(value));
    } catch {
      // A value that does not encode cannot stand in an address either.
    }
  }
  // Longest first, so a secret that contains another is masked whole.
  lastValues = values;
  lastSecrets = [...found].sort((a, b) => b.length - a.length);
  return lastSecrets;
}
