// Metro turns a sound file into an asset reference (a number on phones, an address on the web).
declare module '*.wav' {
  const asset: number;
  export default asset;
}
