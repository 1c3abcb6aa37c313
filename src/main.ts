/** The entry: starts the app on the page the browser address names. */
import { startZorvik } from './start'

void startZorvik({ mountTo: '#app' })
