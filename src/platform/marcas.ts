// A phone's text is not a page to scroll to a word within: the detail pages show the marks
// without going from one to the next.
export const irAteMarca: ((id: string) => void) | null = null;
