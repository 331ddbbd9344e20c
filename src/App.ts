// Launch work of the app; the foreground and background work hang on the app lifecycle.
export function startApp(): void {}
