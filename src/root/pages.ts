// Every feature's page kinds, registered with their screens and address codecs: a feature with
// pages of its own is one line here.
import '../catalogue/pages';
import '../library/pages';
import '../reading/pages';
import '../videos/pages';
