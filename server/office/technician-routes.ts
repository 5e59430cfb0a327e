// The company's technicians: an office administrator adds them, disables them and gives them new
// passwords, each shown once.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { hashPassword } from '../password.ts';
import { disableTechnician, setTechnicianPassword, technicianOf, techniciansOf } from '../store/technicians.ts';
import { addUser, isUserEmail } from '../store/users.ts';
import { htmlReply, sessionIn, wholeId, type Form, type OfficeStore, type Params } from './office-request.ts';
import { techniciansPage, type TechniciansNotice } from './technicians-page.ts';

export function technicianRoutes(office: FastifyInstance, { store, write }: OfficeStore): void {
  // Answers with the whole page, the list read from the store anew, so a reply after a write
  // already shows its effect.
  const technicians = async (request: FastifyRequest, reply: FastifyReply, message?: TechniciansNotice, status = 200) => {
    const session = sessionIn(request);
    return htmlReply(reply, status, techniciansPage(session, await techniciansOf(store, session.companyId), message));
  };
  // Gives undefined to an administrator and otherwise the promise of a 403 page. That promise is
  // truthy without being awaited, so a route must test the result first and return it before doing
  // any work.
  const adminOnly = (request: FastifyRequest, reply: FastifyReply) =>
    sessionIn(request).role === 'admin' ? undefined : technicians(request, reply, { text: 'Only an office administrator may change technicians.', refusal: true }, 403);
  // Twelve random bytes make a password of 16 characters from letters, digits, "-" and "_".
  const newPassword = () => randomBytes(12).toString('base64url');

  office.get('/office/technicians', async (request, reply) => technicians(request, reply));
  office.post('/office/technicians', async (request, reply) => {
    const notAllowed = adminOnly(request, reply);
    if (notAllowed) return notAllowed;
    const email = String((request.body as Form).email ?? '').trim();
    // One "@" with text on both sides and no white space is enough: "a@b" passes, "a b@c" and an
    // empty field do not. The length limit is the form's own maxlength, checked again because a
    // request need not come from the form.
    if (!/^[^\s@]+@[^\s@]+$/.test(email) || email.length > 320) return technicians(request, reply, { text: 'Type the technician\'s e-mail address.', refusal: true }, 400);
    if (await isUserEmail(store, email)) return technicians(request, reply, { text: `There is already a user ${email}.`, refusal: true }, 409);
    const password = newPassword();
    // The slow hash is made before the write begins, so it does not hold up other writers.
    const passwordHash = await hashPassword(password);
    const companyId = sessionIn(request).companyId;
    await write(() => addUser(store, { oid: 1, companyId, level: 1, subscription: 1, email, passwordHash }));
    return technicians(request, reply, { text: `${email} was added with the password ${password}. It is shown only now.` });
  });
  office.post('/office/technicians/:id/disable', async (request, reply) => {
    const notAllowed = adminOnly(request, reply);
    if (notAllowed) return notAllowed;
    const id = wholeId((request.params as Params).id);
    const companyId = sessionIn(request).companyId;
    const technician = id === undefined ? undefined : await technicianOf(store, companyId, id);
    // An id that is not accepted, one not found in the session's company and a write that changed
    // nothing all end in the same 404.
    if (!technician || !(await write(() => disableTechnician(store, companyId, technician.id)))) {
      return technicians(request, reply, { text: 'There is no such active technician of your company.', refusal: true }, 404);
    }
    return technicians(request, reply, { text: `${technician.email} is disabled; their device calls are refused from now on.` });
  });
  office.post('/office/technicians/:id/password', async (request, reply) => {
    const notAllowed = adminOnly(request, reply);
    if (notAllowed) return notAllowed;
    const id = wholeId((request.params as Params).id);
    const companyId = sessionIn(request).companyId;
    const technician = id === undefined ? undefined : await technicianOf(store, companyId, id);
    if (!technician) return technicians(request, reply, { text: 'There is no such technician of your company.', refusal: true }, 404);
    const password = newPassword();
    const passwordHash = await hashPassword(password);
    // The write's result counts even though the technician was found above, since the row can
    // change while the password is hashed. The password is shown only once the write has
    // succeeded.
    if (!(await write(() => setTechnicianPassword(store, companyId, technician.id, passwordHash)))) {
      return technicians(request, reply, { text: 'There is no such technician of your company.', refusal: true }, 404);
    }
    return technicians(request, reply, { text: `The new password of ${technician.email} is ${password}. It is shown only now.` });
  });
}
