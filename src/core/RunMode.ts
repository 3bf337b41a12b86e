/** How this run was started: flags of the page address that every floor may read. */
export const RunMode = {
  /** The `dev` flag: development keys, guides, labels and test hooks. */
  development: false,
  /** A development host together with the `editor` flag: the editor scenes exist. */
  editorEnabled: false,
};
