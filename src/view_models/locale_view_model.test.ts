/*
 * Checks how the interface language is stored and chosen, with a map in memory as the store behind
 * UserState. A new box and a new model are made before each test, so nothing stored by one test
 * reaches the next. Writes go from the model through UserState into the box, where the tests read
 * `language` back, and the counter tells a silent write from one that redraws.
 */
import { languageInForce } from '../l10n/app_localizations';
import type { Box, BoxValue } from '../store/box';
import { UserState } from '../user_state';
import { LocaleViewModel } from './locale_view_model';

class MemoryBox implements Box {
  readonly values = new Map<string, BoxValue>();
  get(key: string): BoxValue | undefined {
    return this.values.get(key);
  }
  put(key: string, value: BoxValue): void {
    this.values.set(key, value);
  }
  delete(key: string): void {
    this.values.delete(key);
  }
  keys(): string[] {
    return [...this.values.keys()];
  }
  async flush(): Promise<void> {}
  async close(): Promise<void> {}
}

let box: MemoryBox;
let model: LocaleViewModel;
let notifications: number;

beforeEach(() => {
  box = new MemoryBox();
  UserState._box = box;
  model = new LocaleViewModel();
  notifications = 0;
  model.addListener(() => notifications++);
});

describe('LocaleViewModel', () => {
  it('has no locale until one is stored', () => {
    expect(model.getLocale()).toBeUndefined();
    box.put('language', 'ru');
    expect(model.getLocale()).toBe('ru');
  });

  // Case and region are dropped before storing, so `DE-at` becomes `de`, and the old Hebrew code
  // `iw` is replaced by `he`.
  it.each([
    ['de', 'de'],
    ['DE-at', 'de'],
    ['pt-BR', 'pt'],
    ['iw', 'he'],
  ])('setLocale(%j) stores %j and notifies nobody', (locale, stored) => {
    model.setLocale(locale);
    expect(box.get('language')).toBe(stored);
    expect(notifications).toBe(0);
  });

  it('changeLocale stores the language first, then notifies once', () => {
    let storedWhenNotified: string | undefined;
    // Reads the model during the notification itself: were listeners called before the write, this
    // would still be undefined.
    model.addListener(() => (storedWhenNotified = model.getLocale()));
    model.changeLocale('es-MX');
    expect(box.get('language')).toBe('es');
    expect(storedWhenNotified).toBe('es');
    expect(notifications).toBe(1);
  });
});

describe('languageInForce', () => {
  it('stores the device language at the first start and ignores the device afterwards', () => {
    // The first answer keeps the full device tag although only `de` is stored; the next call finds
    // `de` and returns that.
    expect(languageInForce(model, 'de-DE')).toBe('de-DE');
    expect(box.get('language')).toBe('de');
    expect(languageInForce(model, 'ru-RU')).toBe('de');
    expect(box.get('language')).toBe('de');
    expect(notifications).toBe(0);
  });

  it('stores and uses English for an unsupported device language', () => {
    expect(languageInForce(model, 'it-IT')).toBe('en');
    expect(box.get('language')).toBe('en');
  });

  it('keeps a language chosen in the menu over the device language', () => {
    model.changeLocale('pt');
    expect(languageInForce(model, 'fr-FR')).toBe('pt');
  });
});
