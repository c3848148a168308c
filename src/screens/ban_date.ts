import { lightFormat } from 'date-fns';
import { parseIsoDateTime } from '../lib/iso_date';

const zonePattern = /(Z|[+-]\d{2}(?::?\d{2})?)$/i;

/**
 * The ban's end as "dd/MM/yyyy" in the zone its text states (local time when it states none);
 * "--.--.--" without a ban end.
 */
export function formatBanDate(banUntil: unknown): string {
  if (typeof banUntil !== 'string') return '--.--.--';
  const end = parseIsoDateTime(banUntil);
  if (!end) return '--.--.--';
  const zone = zonePattern.exec(banUntil.trim())?.[1];
  if (zone === undefined) return lightFormat(end, 'dd/MM/yyyy');
  // Shift the instant so that its UTC fields are the wall clock of the stated zone.
  const offsetMinutes = zone.toUpperCase() === 'Z' ? 0 : zoneOffsetMinutes(zone);
  const shifted = new Date(end.getTime() + offsetMinutes * 60_000);
  const day = String(shifted.getUTCDate()).padStart(2, '0');
  const month = String(shifted.getUTCMonth() + 1).padStart(2, '0');
  return `${day}/${month}/${shifted.getUTCFullYear()}`;
}

function zoneOffsetMinutes(zone: string): number {
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
}
