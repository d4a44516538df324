// The API base: every endpoint path is appended to it. The sample server serves the API beside the app,
// so without a build setting it is the app's own origin followed by "/api".
import { settings } from '../config'
import { appOrigin } from '../platform'

export const home: string = settings.apiBase || appOrigin() + '/api'
