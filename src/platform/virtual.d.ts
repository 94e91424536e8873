declare module 'virtual:shipped-content' {
  /** What the build ships of content/: its files and their sizes, and the pictures' pack. */
  const shipped: import('./content.js').ShippedContent;
  export default shipped;
}
