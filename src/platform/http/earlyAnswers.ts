/**
 * The page's start script (index.html) sends the start-up checks every start asks first, plain (no headers)
 * as the app sends them, so that their answers come while the app's code loads. Its fetch hands each answer
 * once, to a plain GET of the same address, wiring that request's abort (its time limit) to the early
 * exchange, and sends every other request to the network.
 */
export function startFetch(scope: object = globalThis): typeof fetch | undefined {
  return (scope as { __startFetch?: typeof fetch }).__startFetch;
}
