// Phones compile a style sheet only as far as passing its objects on: nothing to defer there.
export {};
