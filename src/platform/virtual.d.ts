declare module 'virtual:content-files' {
  /** Every file under content/ that the build carries, as paths relative to it. */
  const files: readonly string[];
  export default files;
}
