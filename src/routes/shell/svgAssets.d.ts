/** Metro bundles SVG files as image assets: importing one gives the asset's reference. */
declare module '*.svg' {
  const asset: number;
  export default asset;
}
