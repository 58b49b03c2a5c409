// Stands in for the devtools bridge the state store imports: builds never connect to devtools.
export function setupDevtoolsPlugin(): void {}
