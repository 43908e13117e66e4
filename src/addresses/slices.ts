import buscaEndereco from './buscaEnderecoSlice';
import editarEndereco from './editarEnderecoSlice';
import infoEndereco from './infoEnderecoSlice';
import modalCadastrarEndereco from './modalCadastrarEnderecoSlice';
import modalEndereco from './modalEnderecoSlice';
import searchAddressMapsEdit from './searchAddressMapsEditSlice';
import searchAddressMapsRegister from './searchAddressMapsRegisterSlice';
import searchAddress from './searchAddressSlice';

/** Reducers of the delivery-address slices, keyed by store key. */
export const addressesReducers = {
  modalEndereco,
  modalCadastrarEndereco,
  buscaEndereco,
  searchAddress,
  infoEndereco,
  searchAddressMapsRegister,
  searchAddressMapsEdit,
  editarEndereco,
};
