// Runs the sample service with the web build on one origin:
//   PORT=8080 DIST=dist-demo npx tsx demo/main.ts [--falhas]
// It answers to 127.0.0.1 and localhost on its port; NOMES=brivola.lan,… adds further host names.
import { existsSync } from 'node:fs';
import path from 'node:path';

import { iniciarServidor } from './servidor';

async function main(): Promise<void> {
  const textoPorta = process.env.PORT ?? '8080';
  const porta = Number(textoPorta);
  if (!/^\d{1,5}$/.test(textoPorta) || porta > 65535) {
    console.error(`PORT inválida: ${textoPorta}`);
    process.exit(2);
  }
  const textoNomes: string = process.env.NOMES ?? '';
  const nomes = textoNomes
    .split(',')
    .map((n) => n.trim())
    .filter(Boolean);
  const dist = path.resolve(process.env.DIST ?? 'dist-demo');
  if (!existsSync(path.join(dist, 'index.html'))) {
    console.error(`Aviso: ${dist}/index.html não existe; só o serviço responderá.`);
  }
  const servidor = await iniciarServidor({ porta, dist, nomes, falhas: process.argv.includes('--falhas') });
  console.log(`Brivola (serviço de exemplo): ${servidor.url}/`);
  const parar = () => {
    servidor.fechar().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', parar);
  process.once('SIGTERM', parar);
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
