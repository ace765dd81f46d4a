// The development server's proxy: the stand-in's paths to `PORT`, "/parse" to the local cloud
// server on `CLOUD_PORT`, the same settings the servers themselves read.
const standIn = `http://127.0.0.1:${process.env.PORT ?? 3333}`;
const nuvem = `http://127.0.0.1:${process.env.CLOUD_PORT ?? 1337}`;

module.exports = {
  '/app': { target: standIn, secure: false },
  '/consulta': { target: standIn, secure: false },
  '/dev': { target: standIn, secure: false },
  '/parse': { target: nuvem, secure: false },
};
