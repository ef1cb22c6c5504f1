import type { KeyValueStore } from '../platform/key-value-store';
import { escapeHtml, type Popups } from '../platform/popups';
import { storeKeys } from './keys';
import { storeMessages } from './messages';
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

/**
 * The stored connection parameters, or null when none are stored. An unreadable text is kept
 * aside, reads as none, and is reported once through `popups` when they are given.
 */
export function getConnectionParameter(kv: KeyValueStore, popups?: Popups): ConnectionParameter | null {
  const text = kv.getItem(key);
  if (!text) return null;
  const parameter = parameterOf(parseJson(text));
  if (parameter) return parameter;
  const kept = setAside(kv, key, text);
  if (popups && firstWarning(kv, key)) {
    const message = kept ? storeMessages.unreadableConnection : storeMessages.unreadableConnectionNotKept;
    popups.showAlert(storeMessages.errorTitle, escapeHtml(message));
  }
  return null;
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
