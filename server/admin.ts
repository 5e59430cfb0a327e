// The office's command line for the service's store: `npm run admin -- <command> [options]`.
// It works on the service's store (DATABASE_URL, or the file in DATA_DIR), also while the
// service is running.
import { randomBytes } from 'node:crypto';
import { parseArgs } from 'node:util';
import { jobList } from './admin/job-list.ts';
import { readAssignedJob, readCatalogue, readInsuranceCompanies, readRequiredDocuments } from './admin/json-input.ts';
import { uploadReport } from './admin/upload-report.ts';
import { hashPassword } from './password.ts';
import { readSettings } from './settings.ts';
import { jobFieldRefusal, withMenuDefaults } from './office/job-fields.ts';
import { assignJob, withdrawJob, type Withdrawal } from './store/assigned-jobs.ts';
import { addCompany, findCompany } from './store/companies.ts';
import { openStore, type Store } from './store/open-store.ts';
import { importCatalogue, importInsuranceCompanies, importRequiredDocuments, isInsuranceOfCompany } from './store/reference-lists.ts';
import { addOfficeUser, findOfficeUserByEmail, OFFICE_ROLES, type OfficeRole } from './store/office-users.ts';
import { addUser, findUserByEmail, isUserEmail, setPasswordHash } from './store/users.ts';

/**
 * Widening the list to strings lets `includes` take any text; on the literal type the compiler
 * would accept only the roles themselves.
 */
const isOfficeRole = (role: string): role is OfficeRole => (OFFICE_ROLES as readonly string[]).includes(role);

const USAGE = `Usage: npm run admin -- <command> [options]

  add-company --name NAME [--temperature 1] [--humidity 1] [--length ft.] [--fluid 1] [--alerts on|off]
  add-user --company ID --email E-MAIL [--password PASSWORD] [--level 1] [--subscription 1] [--oid 1]
  add-office-user --company ID --email E-MAIL [--password PASSWORD] [--role office|admin]
                                             signs in at /office/; an admin also manages technicians
  set-password --email E-MAIL [--password PASSWORD]
  import-insurance --company ID FILE.json    a list of names
  import-documents --company ID FILE.json    a list of {"insurance", "name", "required"}
  import-catalogue --company ID FILE.json    a list of {"category", "model", "amps", "ahamPints",
                                             "voltsAmps", "xactSelector", "cfm", "waterRemovalPerDay"}
  assign-job --email E-MAIL FILE.json        one job: {"projectNumber", "clientFirstName", ...}
  unassign --job ID                          withdraws an assigned job the device has not uploaded yet
  list-jobs [--email E-MAIL]                 every job, one a line: assigned, sent, uploaded or withdrawn
  list-uploads                               every uploaded job with all it holds

Without --password a random password is made and printed once. A password given on the command
line may be kept in the shell's history.`;

/**
 * One table serves every command, so an option that the chosen command does not read is accepted
 * and ignored, while a name missing here makes parseArgs throw. All values arrive as text; `whole`
 * turns the numeric ones into numbers.
 */
const OPTIONS = {
  name: { type: 'string' },
  temperature: { type: 'string' },
  humidity: { type: 'string' },
  length: { type: 'string' },
  fluid: { type: 'string' },
  alerts: { type: 'string' },
  company: { type: 'string' },
  email: { type: 'string' },
  password: { type: 'string' },
  level: { type: 'string' },
  subscription: { type: 'string' },
  oid: { type: 'string' },
  job: { type: 'string' },
  role: { type: 'string' },
} as const;

/**
 * Derived from OPTIONS, so each name is an optional string and a misspelled name in a call of
 * `required` or `whole` does not compile.
 */
type Options = ReturnType<typeof parseArgs<{ options: typeof OPTIONS; allowPositionals: true }>>['values'];

function required(options: Options, name: keyof Options): string {
  const value = options[name];
  // An empty value, as in `--name ""`, counts as missing.
  if (value === undefined || value === '') throw new Error(`--${name} is required.\n\n${USAGE}`);
  return value;
}

/**
 * The fallback stands in only for an option that was left out. An empty one still goes through
 * `required` and is refused, since `Number('')` would otherwise quietly give 0.
 */
function whole(options: Options, name: keyof Options, fallback?: number): number {
  const text = options[name];
  if (text === undefined && fallback !== undefined) return fallback;
  const value = Number(required(options, name));
  // Zero passes; "-1", "1.5", "abc" (NaN) and numbers beyond 2^53 - 1 are refused. The text is
  // read by JavaScript's rules, so "1e3" is 1000.
  if (!Number.isSafeInteger(value) || value < 0) throw new Error(`--${name} must be a whole number.`);
  return value;
}

/**
 * Looks the company up before its number is used, so a wrong `--company` ends in a plain message
 * and the caller never gets to its write.
 */
async function companyOption(store: Store, options: Options): Promise<number> {
  const id = whole(options, 'company');
  if (!(await findCompany(store, id))) throw new Error(`There is no company ${id}.`);
  return id;
}

/**
 * Both no file and a second file are refused, which is what makes the non-null `files[0]!` hold.
 */
function fileArgument(files: string[]): string {
  if (files.length !== 1) throw new Error(`Give exactly one JSON file.\n\n${USAGE}`);
  return files[0]!;
}

/**
 * Twelve random bytes become 16 base64url characters. `shown` carries the password only when it
 * was made here; one given on the command line is not echoed. The store receives the hash alone,
 * so the printed line is the one place to read a generated password.
 */
async function passwordFor(options: Options): Promise<{ hash: string; shown: string }> {
  const password = options.password ?? randomBytes(12).toString('base64url');
  return { hash: await hashPassword(password), shown: options.password === undefined ? `, password ${password}` : '' };
}

/**
 * Keyed by every outcome except 'withdrawn', so a new outcome in Withdrawal does not compile until
 * it has a message here.
 */
const WITHDRAWAL_REFUSALS: Record<Exclude<Withdrawal, 'withdrawn'>, (id: number) => string> = {
  'no-such-job': (id) => `There is no job ${id}; list-jobs shows them all.`,
  'not-assigned': (id) => `Job ${id} was opened on a device, not assigned by the office; there is nothing to withdraw.`,
  'already-withdrawn': (id) => `Job ${id} is withdrawn already.`,
  uploaded: (id) => `Job ${id} has been uploaded by the device, so it is no longer offered; there is nothing to withdraw.`,
};

/**
 * What `main` opens and closes around a command; a command must not use the store after its
 * promise has settled.
 */
interface Context {
  store: Store;
  mediaDir: string;
}

/**
 * Each command resolves to the text that `main` prints and throws an Error whose message is the
 * refusal. The keys are the words typed on the command line.
 */
const COMMANDS: Record<string, (context: Context, options: Options, files: string[]) => Promise<string>> = {
  async 'add-company'({ store }, options) {
    const alerts = options.alerts ?? 'on';
    if (alerts !== 'on' && alerts !== 'off') throw new Error('--alerts must be on or off.');
    const lengthLabel = options.length ?? 'ft.';
    if (/[|\r\n]/.test(lengthLabel)) throw new Error('--length may not hold "|" or a line break.');
    // The options are read while this argument is being built, so a missing name or a bad unit
    // throws before addCompany is called and no company is written.
    const id = await addCompany(store, {
      name: required(options, 'name'),
      temperatureUnit: whole(options, 'temperature', 1),
      humidityUnit: whole(options, 'humidity', 1),
      lengthLabel,
      fluidVolumeUnit: whole(options, 'fluid', 1),
      showAlerts: alerts === 'on',
    });
    return `Company ${id} added.`;
  },
  async 'add-user'({ store }, options) {
    const companyId = await companyOption(store, options);
    const email = required(options, 'email');
    // Asked before `passwordFor`, so a taken address is refused without making or hashing a
    // password.
    if (await isUserEmail(store, email)) throw new Error(`There is already a user ${email}.`);
    const password = await passwordFor(options);
    const id = await addUser(store, {
      oid: whole(options, 'oid', 1),
      companyId,
      level: whole(options, 'level', 1),
      subscription: whole(options, 'subscription', 1),
      email,
      passwordHash: password.hash,
    });
    return `User ${id} added: ${email}${password.shown}`;
  },
  async 'add-office-user'({ store }, options) {
    const companyId = await companyOption(store, options);
    const email = required(options, 'email');
    const role = options.role ?? 'office';
    if (!isOfficeRole(role)) throw new Error('--role must be office or admin.');
    // Looks among office users only; this check does not refuse an address that a technician
    // already has.
    if (await findOfficeUserByEmail(store, email)) throw new Error(`There is already an office user ${email}.`);
    const password = await passwordFor(options);
    const id = await addOfficeUser(store, { companyId, email, passwordHash: password.hash, role });
    return `Office user ${id} added (${role}): ${email}${password.shown}`;
  },
  async 'set-password'({ store }, options) {
    const email = required(options, 'email');
    const password = await passwordFor(options);
    // A falsy result means no user matched. The new password is then lost with the error, because
    // it is shown only in the success text below.
    if (!(await setPasswordHash(store, email, password.hash))) throw new Error(`There is no user ${email}.`);
    return `Password of ${email} set${password.shown}`;
  },
  async 'import-insurance'({ store }, options, files) {
    // The whole file is read and checked first, then the company, then the import runs. A bad item
    // or an unknown company therefore stops the command with nothing imported; the other two
    // imports keep the same order.
    const names = readInsuranceCompanies(fileArgument(files));
    await importInsuranceCompanies(store, await companyOption(store, options), names);
    return `${names.length} insurance companies imported.`;
  },
  async 'import-documents'({ store }, options, files) {
    const documents = readRequiredDocuments(fileArgument(files));
    await importRequiredDocuments(store, await companyOption(store, options), documents);
    return `${documents.length} documents imported.`;
  },
  async 'import-catalogue'({ store }, options, files) {
    const entries = readCatalogue(fileArgument(files));
    await importCatalogue(store, await companyOption(store, options), entries);
    return `${entries.length} catalogue entries imported.`;
  },
  // The user is found first because both the insurance check and the assignment need its row:
  // `companyId` for the one, `id` for the other.
  async 'assign-job'({ store }, options, files) {
    const email = required(options, 'email');
    const user = await findUserByEmail(store, email);
    if (!user) throw new Error(`There is no user ${email}.`);
    // The same rules as the office page's form: what the device's menus and day list can use.
    const job = withMenuDefaults(readAssignedJob(fileArgument(files)));
    // Judged after the defaults are filled in, on the same object that assignJob is given.
    const refusal = jobFieldRefusal(job);
    if (refusal) throw new Error(refusal);
    // Insurance is kept as text. An empty one becomes 0, which means none and skips the lookup;
    // "7" becomes 7 and must belong to the user's own company.
    const insurance = Number(job.insurance || 0);
    if (insurance !== 0 && !(await isInsuranceOfCompany(store, user.companyId, insurance))) {
      throw new Error(`Insurance company ${job.insurance} is not one of the user's company.`);
    }
    return `Job ${await assignJob(store, user.id, job)} assigned to ${email}; it is offered at every "Receive jobs" of the user until the device uploads it.`;
  },
  async unassign({ store }, options) {
    const id = whole(options, 'job');
    const outcome = await withdrawJob(store, id);
    if (outcome === 'withdrawn') {
      return `Job ${id} withdrawn: "Receive jobs" no longer sends it. A device that has received it keeps it until it is deleted there.`;
    }
    // Past the success case the type leaves just the refusals, so the lookup has a message for
    // each. Throwing makes the exit code 1.
    throw new Error(WITHDRAWAL_REFUSALS[outcome](id));
  },
  async 'list-jobs'({ store }, options) {
    // Without `--email` this passes undefined, which lists the jobs of all users.
    return jobList(store, options.email);
  },
  async 'list-uploads'({ store, mediaDir }) {
    return uploadReport(store, mediaDir);
  },
};

/**
 * Resolves to the exit code; a failing command rejects instead and is reported by the `try` at the
 * end.
 */
async function main(argv: string[]): Promise<number> {
  const [name, ...rest] = argv;
  // `Object.hasOwn` keeps inherited names out: typing `toString` or `constructor` would otherwise
  // find a function that is no command.
  const command = name !== undefined && Object.hasOwn(COMMANDS, name) ? COMMANDS[name] : undefined;
  if (!command) {
    console.log(USAGE);
    // Asking for help succeeds; an unknown command prints the same text but exits with 1, so a
    // script notices it.
    return name === undefined || name === 'help' ? 0 : 1;
  }
  // Parsed before the store is opened, so a mistyped option fails without touching it. What
  // remains in `positionals` is the file arguments.
  const { values, positionals } = parseArgs({ args: rest, options: OPTIONS, allowPositionals: true });
  const { dataDir, mediaDir, databaseUrl } = readSettings();
  const store = await openStore({ dataDir, databaseUrl });
  try {
    console.log(await command({ store, mediaDir }, values, positionals));
    return 0;
  } finally {
    // Runs after success and failure alike. An open database connection could otherwise keep the
    // process from ending.
    await store.destroy();
  }
}

try {
  // Setting `exitCode` instead of calling `process.exit` lets pending output be written before the
  // process ends by itself.
  process.exitCode = await main(process.argv.slice(2));
} catch (error) {
  // Refusals are ordinary errors with a complete sentence, so the message is printed without a
  // stack trace.
  console.error((error as Error).message);
  process.exitCode = 1;
}
