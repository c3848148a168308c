/** Lets code without a screen (a tapped push notification) navigate; the router sets `go`. */
export const navigatorKey = { go: null as ((location: string) => void) | null };
