// Font files the bundler takes in as assets (the web build's own faces).
declare module '*.woff2' {
  const asset: number;
  export default asset;
}
