/**
 * A bounded check of the preview under load, on loopback only:
 *   node --expose-gc --import tsx server/http/load-check.ts
 * 1. memory after 300 API requests with 1.5 MB bodies (the request log must not keep them);
 * 2. base/common's p95 while 100 wrong logins run at once (over HTTP, all from this machine,
 *    so the client limit stops 80 of them; and in process from 100 clients, all hashed).
 * `--full-log` keeps whole bodies in the log, as the log did before it was bounded.
 */
import { serve } from '../main'

const MB = 1024 * 1024

async function main() {
  const s = serve({ port: 0, host: '127.0.0.1', dist: '/nonexistent', quiet: true, warmPictures: false })
  s.backend.fullLog = process.argv.includes('--full-log')
  await s.listen()
  const base = `http://127.0.0.1:${(s.server.address() as { port: number }).port}/api.php?s=/`
  const gc = (globalThis as { gc?: () => void }).gc
  const mem = () => {
    gc?.()
    const m = process.memoryUsage()
    return `rss ${(m.rss / MB).toFixed(0)} MB, heap ${(m.heapUsed / MB).toFixed(0)} MB`
  }
  await fetch(base + 'base/common', { method: 'POST', body: '{}' })
  console.log('before:', mem())
  const big = JSON.stringify({ note: 'x'.repeat(1.5 * MB) })
  for (let i = 0; i < 300; i += 10)
    await Promise.all(Array.from({ length: 10 }, () => fetch(base + 'base/common', { method: 'POST', headers: { 'content-type': 'application/json' }, body: big }).then((r) => r.text())))
  console.log('after 300 requests of 1.5 MB:', mem(), `log entries ${s.backend.log.length}, log size ${(JSON.stringify(s.backend.log).length / 1024).toFixed(0)} KB`)

  const times: number[] = []
  const logins = Promise.all(
    Array.from({ length: 100 }, (_, i) =>
      fetch(base + 'user/login', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ type: 'username', accounts: `guess_${i % 10}`, pwd: 'wrong' }) }).then((r) => r.json()),
    ),
  )
  let running = true
  void logins.then(() => (running = false))
  while (running || times.length < 50) {
    const t = performance.now()
    await fetch(base + 'base/common', { method: 'POST', body: '{}' }).then((r) => r.text())
    times.push(performance.now() - t)
    if (times.length >= 500) break
  }
  const answers = (await logins) as Array<{ msg: string }>
  times.sort((a, b) => a - b)
  const p = (q: number) => times[Math.min(times.length - 1, Math.floor(q * times.length))].toFixed(1)
  const refused = answers.filter((a) => a.msg.startsWith('登录失败次数过多')).length
  console.log(`base/common during 100 wrong logins: ${times.length} requests, p50 ${p(0.5)} ms, p95 ${p(0.95)} ms, max ${p(1)} ms; logins refused by the limit: ${refused}`)

  // In process, from 100 clients: every login reaches its hash.
  const b = s.backend
  b.reset()
  const api = (key: string, body: unknown, remote: string) => b.handle({ method: 'POST', url: '/api.php?s=/' + key, headers: { 'content-type': 'application/json' }, body: JSON.stringify(body), remote })
  const inProcess: number[] = []
  let hashing = true
  const all = Promise.all(Array.from({ length: 100 }, (_, i) => api('user/login', { type: 'username', accounts: `guess_${i}`, pwd: 'wrong' }, `10.1.0.${i}`))).then(() => (hashing = false))
  while (hashing && inProcess.length < 2000) {
    const t = performance.now()
    await api('base/common', {}, '127.0.0.1')
    await new Promise((r) => setImmediate(r))
    inProcess.push(performance.now() - t)
  }
  const took = performance.now()
  await all
  inProcess.sort((a, b) => a - b)
  const q = (x: number) => inProcess[Math.min(inProcess.length - 1, Math.floor(x * inProcess.length))].toFixed(1)
  console.log(`in process, 100 wrong logins from 100 clients: base/common ${inProcess.length} requests while they ran, p50 ${q(0.5)} ms, p95 ${q(0.95)} ms, max ${q(1)} ms (${(performance.now() - took).toFixed(0)} ms after)`)
  s.server.closeAllConnections()
  s.server.close()
}

void main()
