// Look-up lists of the client and profile forms.
export function registerDirectory(api) {
  api.get('City/GetList', ({ store }) => store.cities);
  api.get('Franchisee/GetAvailableFranchisees', ({ store }) => store.franchisees);
}
