// Installs one of Debian's own packages where that needs no answer from anyone: as root, or where
// `sudo -n` is allowed, with apt-get present. The Chromium and PostgreSQL steps both go this way.
import { findOnPath } from './chromium.mjs';

/** The commands that install Debian's package `name` here, or undefined where nothing may install it. */
export function debianInstallSteps(name, env, machine) {
  if (!findOnPath(['apt-get'], env.PATH, machine)) return undefined;
  const steps = [
    ['apt-get', 'update'],
    ['env', 'DEBIAN_FRONTEND=noninteractive', 'apt-get', 'install', '-y', name],
  ];
  if (machine.isRoot()) return steps;
  if (machine.sudoAllowed()) return steps.map((step) => ['sudo', '-n', ...step]);
  return undefined;
}
