// The web build is served fresh by the service; it takes no over-the-air updates.
export async function checkForSilentUpdate(): Promise<void> {}
