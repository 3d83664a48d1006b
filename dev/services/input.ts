// Reading request input. Anything malformed becomes a 400 refusal, never an exception that
// reaches the client as a 500.

import { badRequest } from './errors';

export type Query = Record<string, string | string[] | undefined>;

/**
 * A record as a client sent it: the fields of the wire record `T`, each possibly missing or of
 * another type. Reading a field the pages do not send is a type error.
 */
export type Received<T> = { [K in keyof T]?: unknown };

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The first value of a query parameter (repeated parameters arrive as a list). */
export function first(query: unknown, name: string): string | undefined {
  if (!isRecord(query)) return undefined;
  const value = query[name];
  if (Array.isArray(value)) return value.length ? String(value[0]) : undefined;
  return typeof value === 'string' ? value : undefined;
}

/** Every value of a repeated query parameter, in order. */
export function all(query: unknown, name: string): string[] {
  if (!isRecord(query)) return [];
  const value = query[name];
  if (Array.isArray(value)) return value.map(String);
  return typeof value === 'string' ? [value] : [];
}

const DIGITS = /^\d{1,15}$/;

/** A whole-number id (path segment or query value). */
export function idOf(value: unknown, name: string): number {
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || !DIGITS.test(text)) {
    throw badRequest(`${name} must be a whole number`);
  }
  return Number(text);
}

interface IntOptions {
  min?: number;
  max?: number;
  fallback?: number;
}

/** A whole-number query parameter; required unless a fallback is given. */
export function intParam(query: unknown, name: string, options: IntOptions = {}): number {
  const raw = first(query, name);
  if (raw === undefined || raw === '') {
    if (options.fallback !== undefined) return options.fallback;
    throw badRequest(`${name} is required`);
  }
  if (!/^-?\d{1,15}$/.test(raw)) throw badRequest(`${name} must be a whole number`);
  const value = Number(raw);
  if (options.min !== undefined && value < options.min) {
    throw badRequest(`${name} must be at least ${options.min}`);
  }
  if (options.max !== undefined && value > options.max) {
    throw badRequest(`${name} must be at most ${options.max}`);
  }
  return value;
}

export function requiredText(query: unknown, name: string): string {
  const value = first(query, name);
  if (value === undefined || value === '') throw badRequest(`${name} is required`);
  return value;
}

/** A JSON request body that must be an object. */
export function bodyRecord(body: unknown): Record<string, unknown> {
  if (!isRecord(body)) throw badRequest('the body must be a JSON object');
  return body;
}

export function isWholeNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

/** Flags as clients send them: booleans, 0/1, or the texts "true"/"false"/"1"/"0". */
export function flagOf(value: unknown): boolean {
  if (value === undefined || value === null || value === '' || value === false || value === 0) {
    return false;
  }
  if (typeof value === 'string') return value !== 'false' && value !== '0';
  return true;
}
