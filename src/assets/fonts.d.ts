// Bundled font files resolve to an asset the font loader takes.
declare module '*.woff2' {
  const asset: number;
  export default asset;
}
