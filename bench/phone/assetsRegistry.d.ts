// React Native's asset registry, which the bundler's picture modules call; the package ships no types.
declare module '@react-native/assets-registry/registry' {
  export function registerAsset(asset: object): number;
}
