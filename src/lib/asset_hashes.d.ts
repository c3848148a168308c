declare module 'virtual:asset-hashes' {
  /** Written by the build (vite.config.ts): see `AssetHashes` in asset_urls.ts. */
  const hashes: Readonly<Record<string, string>>;
  export default hashes;
}
