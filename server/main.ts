/*
 * Builds the server from the environment's settings and listens on loopback only, exiting with
 * code 1 if that fails.
 */
import { buildServer } from './app'
import { settingsFromEnv } from './settings'

const settings = settingsFromEnv()
const app = buildServer(settings)
const port = settings.port ?? 8080

app.listen({ host: '127.0.0.1', port }).then(
  (address) => console.log(`Tessary development server on ${address}`),
  (error: unknown) => {
    console.error(error)
    process.exit(1)
  },
)
