// The chunks a cold start on the home loads beside the entry. The build names them and the size check
// holds them to their budget. They live apart from the size check, which runs itself when it is the
// script started: the build's config importing it from there built the app again inside every build
// the size check started.
export const HOME_START_CHUNKS = ['home', 'homeLists', 'homeShared'];
