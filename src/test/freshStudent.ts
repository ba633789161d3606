import { Api } from '../core/Api';
import { post } from '../core/http';
import { signIn } from './server';

/** A school whose students no seeded phone has bound. */
const SCHOOL = 3;
const PLATFORM_PASSWORD = 'nimbo123';
let phones = 0;
let students = 0;

/**
 * Signs a new phone in and binds it to a student nobody used in this server's
 * run, so what the server remembers per student (read marks, badges) starts
 * from its seed in every test. Answers the student number.
 */
export async function freshStudent(): Promise<string> {
  phones++;
  const phone = '1370000' + String(phones).padStart(4, '0');
  if (!(await signIn(phone))) throw new Error('sign-in of a fresh phone failed');
  return bindFreshStudent();
}

/** Binds the signed-in phone to a student nobody used in this server's run; answers the student number. */
export async function bindFreshStudent(): Promise<string> {
  students++;
  const usin = String(20240000 + students);
  const bound: unknown = await post(Api.BindReflectionInfo, {
    username: usin,
    password: PLATFORM_PASSWORD,
    school_id: SCHOOL,
  });
  if (bound === false) throw new Error(`binding ${usin} failed`);
  return usin;
}
