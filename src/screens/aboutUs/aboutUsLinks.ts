// The three addresses the about-us card opens.
export type CompanyContacts = { website: string; email: string; phoneDialled: string };

export function contactLinks({ website, email, phoneDialled }: CompanyContacts) {
  return { website, email: `mailto:${email}`, phone: `tel:${phoneDialled}` };
}
