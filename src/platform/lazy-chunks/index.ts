// The device build is one bundle: nothing to fetch on demand.
export function installLazyCommonChunk(): void {}
