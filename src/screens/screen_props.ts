/** What a screen receives from its location. */
export interface ScreenProps {
  /** The `id` query parameter as text (a room id), for the screens that take one. */
  id: string | undefined;
}
