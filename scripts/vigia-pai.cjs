// Preloaded (`node --require`) into the processes that `npm start`, `npm run start:cloud` and
// `npm run cloud` run. npm passes a SIGTERM on to nothing when its shell is in between, and nothing
// at all when it is killed outright: a process whose parent has gone stops as it would on a SIGTERM,
// so no server outlives the command that started it.
const pai = process.ppid;
const vigia = setInterval(() => {
  if (process.ppid === pai) return;
  clearInterval(vigia);
  process.kill(process.pid, 'SIGTERM');
}, 500);
vigia.unref();
