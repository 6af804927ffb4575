/**
 * The `default` of a switch over a closed union of states: the call compiles only while every
 * member has its own case, so a state added later is a compile error in each view that forgets it.
 */
export function unreachable(value: never): never {
  throw new Error(`unhandled state ${JSON.stringify(value)}`);
}
