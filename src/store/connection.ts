import type { KeyValueStore } from '../platform/key-value-store';
import { storeKeys } from './keys';
import { storeMessages } from './messages';
import type { Warned } from './outcome';
import { firstWarning, parseJson, setAside, writeKeepingUnreadable } from './unreadable';

/** The board's address as typed and its port, or no port when the field holds no number. */
export interface ConnectionParameter {
  IP: string;
  port: number | null;
}

const key = storeKeys.configurationPLC;

function parameterOf(parsed: unknown): ConnectionParameter | null {
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
  const raw = parsed as Record<string, unknown>;
  return {
    IP: typeof raw.IP === 'string' ? raw.IP : '',
    port: typeof raw.port === 'number' && Number.isFinite(raw.port) ? raw.port : null,
  };
}

/** The stored connection parameters, or null when none are stored or they could not be read. */
export interface ConnectionReading extends Warned {
  parameter: ConnectionParameter | null;
}

/**
 * Reads the stored connection parameters. An unreadable text is kept aside and reads as none,
 * with a warning the first time.
 */
export function readConnectionParameter(kv: KeyValueStore): ConnectionReading {
  const text = kv.getItem(key);
  if (!text) return { parameter: null, warning: null };
  const parameter = parameterOf(parseJson(text));
  if (parameter) return { parameter, warning: null };
  const kept = setAside(kv, key, text);
  const warning = firstWarning(kv, key) ? (kept ? storeMessages.unreadableConnection : storeMessages.unreadableConnectionNotKept) : null;
  return { parameter: null, warning };
}

/** Stores the connection parameters, replacing what was there; false when the store refused. */
export function setConnectionParameter(kv: KeyValueStore, IP: string, port: number | null): boolean {
  try {
    writeKeepingUnreadable(kv, key, JSON.stringify({ IP, port }), (text) => parameterOf(parseJson(text)) !== null);
    return true;
  } catch {
    return false;
  }
}
